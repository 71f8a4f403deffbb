import { Linking, Share } from 'react-native';

/** Opens addresses outside the app: web pages, "tel:" numbers, map searches, PDFs. */
export interface Links {
  open(url: string): Promise<void>;
}

/**
 * How a share ended: handed to the share sheet, closed without sharing, or,
 * where there is no share sheet (some browsers), copied to the clipboard.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet. */
export interface ShareSheet {
  share(message: string): Promise<ShareOutcome>;
}

export const systemLinks: Links = {
  open: async (url) => {
    await Linking.openURL(url);
  },
};

export const systemShare: ShareSheet = {
  share: async (message) => {
    const { action } = await Share.share({ message });
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
