import { Linking, Share } from 'react-native';

/** Opens addresses outside the app: web pages, "tel:" numbers, map searches, PDFs. */
export interface Links {
  open(url: string): Promise<void>;
}

/** The system share sheet. */
export interface ShareSheet {
  share(message: string): Promise<void>;
}

export const systemLinks: Links = {
  open: async (url) => {
    await Linking.openURL(url);
  },
};

export const systemShare: ShareSheet = {
  share: async (message) => {
    await Share.share({ message });
  },
};
