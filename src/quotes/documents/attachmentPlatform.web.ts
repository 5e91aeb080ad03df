// In the browser a document leaves the app as a new tab (a PDF, an image, the printable page) or
// as a download (any other file); the browser has no share sheet for files.
import type { AttachmentPlatform } from './attachmentPlatform';

export type { AttachmentPlatform } from './attachmentPlatform';

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function download(url: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** A tab of its own; a blocked pop-up falls back to a download of the same file. */
function openInTab(url: string, fileName: string): void {
  const tab = window.open(url, '_blank');
  if (tab) {
    tab.opener = null;
    return;
  }
  download(url, fileName);
}

// Object addresses stay valid while the tab reads them; they are let go a while later.
const forgetLater = (url: string) => setTimeout(() => URL.revokeObjectURL(url), 5 * 60_000);

const viewable = /^(application\/pdf|image\/)/i;

export const deviceAttachmentPlatform: AttachmentPlatform = {
  appFolders: () => [],
  pageOrigin: () => (typeof window !== 'undefined' ? window.location.origin : null),
  async openDataFile({ base64, fileName, mimeType }) {
    const url = URL.createObjectURL(new Blob([bytesOf(base64) as BlobPart], { type: mimeType }));
    forgetLater(url);
    if (viewable.test(mimeType)) openInTab(url, fileName);
    else download(url, fileName);
  },
  async openWebAddress(uri) {
    const tab = window.open(uri, '_blank', 'noopener');
    if (!tab && !window.open) throw new Error('onglet refusé');
  },
  async openLocalFile(uri) {
    openInTab(uri, 'document');
  },
  async openHtmlPage(html, fileName) {
    const url = URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' }));
    forgetLater(url);
    openInTab(url, fileName);
  },
};
