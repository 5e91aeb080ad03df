/*
 * Runs the opening of attachments and of the quote document against a recording platform, so no
 * device or browser is touched. Each case builds its own fakes, makes one call, then compares the
 * outcome with the recorded platform calls or the alert titles. A chosen platform method can be
 * made to throw, which is how the alert and the fallback to the printable page are reached.
 */
import type { ChatOffer } from '@/backend/conversationRecord';
import type { AttachmentPlatform } from './attachmentPlatform';
import { generateQuotePdfDocument, openAttachmentPreview, type AttachmentOpeningDeps } from './openAttachmentPreview';

// The module under test reads the device platform at import for its default deps. An empty object
// is enough because every call here passes its own deps.
jest.mock('./attachmentPlatform', () => ({ deviceAttachmentPlatform: {} }));

function fakeDeps(fail: Partial<Record<keyof AttachmentPlatform, boolean>> = {}) {
  const calls: [string, unknown][] = [];
  // The call is recorded before it may throw, so a failed attempt still counts in the order of
  // calls.
  const step = (name: keyof AttachmentPlatform) => async (arg: unknown) => {
    calls.push([name, arg]);
    if (fail[name]) throw new Error('refusé');
  };
  const alerts: string[] = [];
  const platform: AttachmentPlatform = {
    appFolders: () => ['file:///app/files/'],
    pageOrigin: () => null,
    openDataFile: step('openDataFile'),
    openWebAddress: step('openWebAddress'),
    openLocalFile: step('openLocalFile'),
    // This method takes two arguments while a step records one, so both are packed into one
    // object.
    openHtmlPage: (html, fileName) => step('openHtmlPage')({ html, fileName }),
  };
  const deps: AttachmentOpeningDeps = { platform, backendUrl: 'https://p.supabase.co', alert: (title) => alerts.push(title) };
  return { deps, calls, alerts };
}

describe('opening an attachment', () => {
  it.each([
    ['a PDF goes to the share sheet under its safe name', { type: 'document', label: 'Demande été.pdf', uri: 'data:application/pdf;base64,JVBE' }, 'openDataFile', true],
    ['a storage file opens in the browser', { type: 'document', label: 'a', uri: 'https://p.supabase.co/storage/v1/object/sign/message-media/a.pdf?token=t' }, 'openWebAddress', true],
    ['an app file opens with the system', { type: 'image', label: 'a', uri: 'file:///app/files/picked/a.jpg' }, 'openLocalFile', true],
    ['a script address is refused with the alert', { type: 'document', label: 'x', uri: 'javascript:alert(1)' }, null, false],
  ])('%s', async (_, attachment, call, opened) => {
    const { deps, calls, alerts } = fakeDeps();
    await expect(openAttachmentPreview(attachment, 'Français', {}, deps)).resolves.toBe(opened);
    // A null call means that a refused address must reach no platform method at all.
    expect(calls.map(([name]) => name)).toEqual(call ? [call] : []);
    expect(alerts).toEqual(opened ? [] : ['Document indisponible']);
  });

  it('names the written file and titles the sheet with the label', async () => {
    const { deps, calls } = fakeDeps();
    await openAttachmentPreview({ type: 'document', label: 'Demande été.pdf', uri: 'data:application/pdf;base64,JVBE' }, 'Français', {}, deps);
    // The file name loses its accent and its space, while the title keeps the label as typed.
    expect(calls[0][1]).toEqual({ base64: 'JVBE', fileName: 'Demande-ete.pdf', mimeType: 'application/pdf', title: 'Demande été.pdf' });
  });

  it.each([
    ['a refused address, silently', { type: 'document', uri: 'https://evil.example/a.pdf' }, { silent: true }, [], false],
    ['a failing share, in English', { type: 'document', uri: 'data:application/pdf;base64,JVBE' }, {}, ['Document unavailable'], false],
    ['an empty address says nothing', { type: 'document', uri: '' }, {}, [], false],
  ])('%s', async (_, attachment, options, shown, opened) => {
    // Only the data address gets as far as the failing method; the other two cases return before
    // any platform call.
    const { deps, alerts } = fakeDeps({ openDataFile: true });
    await expect(openAttachmentPreview(attachment, 'English', options, deps)).resolves.toBe(opened);
    expect(alerts).toEqual(shown);
  });
});

describe('generating the quote document', () => {
  const offer: ChatOffer = { amount: '480', listingTitle: 'Révision', status: 'quote_sent' };

  it('shares the PDF when it can', async () => {
    const { deps, calls } = fakeDeps();
    await expect(generateQuotePdfDocument(offer, 'English', deps)).resolves.toBe(true);
    expect(calls.map(([name]) => name)).toEqual(['openDataFile']);
  });

  it('falls back to the printable page in the interface language, with no alert', async () => {
    const { deps, calls, alerts } = fakeDeps({ openDataFile: true });
    await expect(generateQuotePdfDocument(offer, 'English', deps)).resolves.toBe(true);
    // Index 0 holds the failed PDF attempt, index 1 the page that replaced it.
    const [, page] = calls[1] as [string, { html: string; fileName: string }];
    // The number is the current time, so only its shape can be checked.
    expect(page.fileName).toMatch(/^qel-auto-devis-\d+\.html$/);
    expect(page.html).toContain('Print / PDF');
    expect(alerts).toEqual([]);
  });

  it('rejects when the page cannot open either', async () => {
    const { deps } = fakeDeps({ openDataFile: true, openHtmlPage: true });
    // Unlike the PDF failure, the page failure is not caught, so the fake's own message reaches
    // the caller.
    await expect(generateQuotePdfDocument(offer, 'Français', deps)).rejects.toThrow('refusé');
  });
});
