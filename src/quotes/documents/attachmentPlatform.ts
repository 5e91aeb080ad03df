// The device side of opening documents: the cache, the share sheet, the in-app browser and the
// system opener. Loaded with the screens that open documents, not at start.
import * as Linking from 'expo-linking';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import * as WebBrowser from 'expo-web-browser';

export type AttachmentPlatform = {
  /** The folders the app writes to; only their files open from the device. */
  appFolders: () => string[];
  pageOrigin: () => string | null;
  /** Hands a Base64 file to other apps under the given name; resolves once they were asked. */
  openDataFile: (file: { base64: string; fileName: string; mimeType: string; title: string }) => Promise<void>;
  openWebAddress: (uri: string) => Promise<void>;
  openLocalFile: (uri: string, mimeType: string) => Promise<void>;
  /** Writes the page and has the system's browser open it. */
  openHtmlPage: (html: string, fileName: string) => Promise<void>;
};

const folder = (path: string | null) => (path ? (path.endsWith('/') ? path : `${path}/`) : '');

async function systemOpen(fileUri: string): Promise<void> {
  // Android hands files to other apps as content addresses; elsewhere the file address does.
  const shareable = await FileSystem.getContentUriAsync(fileUri).catch(() => fileUri);
  await Linking.openURL(shareable);
}

export const deviceAttachmentPlatform: AttachmentPlatform = {
  appFolders: () => [folder(FileSystem.documentDirectory), folder(FileSystem.cacheDirectory)].filter((path) => path !== ''),
  pageOrigin: () => null,
  async openDataFile({ base64, fileName, mimeType, title }) {
    const cache = FileSystem.cacheDirectory;
    if (!cache) throw new Error('cache indisponible');
    const fileUri = `${folder(cache)}${fileName}`;
    await FileSystem.writeAsStringAsync(fileUri, base64, { encoding: FileSystem.EncodingType.Base64 });
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(fileUri, { dialogTitle: title, mimeType, UTI: mimeType });
      return;
    }
    await systemOpen(fileUri);
  },
  async openWebAddress(uri) {
    await WebBrowser.openBrowserAsync(uri, { presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET });
  },
  async openLocalFile(uri) {
    await systemOpen(uri);
  },
  async openHtmlPage(html, fileName) {
    const cache = FileSystem.cacheDirectory;
    if (!cache) throw new Error('cache indisponible');
    const fileUri = `${folder(cache)}${fileName}`;
    await FileSystem.writeAsStringAsync(fileUri, html, { encoding: FileSystem.EncodingType.UTF8 });
    await systemOpen(fileUri);
  },
};
