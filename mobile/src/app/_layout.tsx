import { VelquinApp } from '@/core/app/velquin-app';

export default VelquinApp;
