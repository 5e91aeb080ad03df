// The professional request of the profile page: the root's sending handler, and the page's form
// over the account screen's memory (its fields, its papers kept on the device, its sent state).
import type { AuthUser } from '@/backend/authUser';
import type { PendingProVerificationRequest, ProVerificationSubmission } from '@/backend/proVerificationRequest';
import type { DocumentBucket } from '@/backend/privateDocuments';
import type { PickedDocumentFile } from '@/core/platform/pickedDocument';
import type { ProDocumentKind } from '@/core/proDocumentKinds';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import type { ProFormDocument, ProVerificationForm } from './proRequestRules';

type ProRequestNotice = { tone: 'success' | 'error' | 'info'; title: string; body?: string };

export type ProRequestContext = {
  currentUser: () => AuthUser | null;
  showNotice: (notice: ProRequestNotice) => void;
  submitProVerificationRequest: (submission: ProVerificationSubmission) => Promise<void>;
  /** An address the uploader can read for a paper kept on the device; null once it is gone. */
  readableDocumentUri: (address: string) => Promise<string | null>;
};

/**
 * The root's handler of the request: sends it with its papers and says so; a failure is said too
 * and handed back, so the form can be sent again.
 */
export async function handleProVerificationSubmit(ctx: ProRequestContext, form: ProVerificationForm): Promise<void> {
  const user = ctx.currentUser();
  if (!user) return;
  try {
    const documents: ProVerificationSubmission['documents'] = {};
    for (const [slot, document] of Object.entries(form.documents) as [ProDocumentKind, ProFormDocument][]) {
      const uri = await ctx.readableDocumentUri(document.address);
      if (!uri) throw new Error(`Demande garage non envoyée: ${document.name} n'est plus sur cet appareil, choisis-le à nouveau.`);
      documents[slot] = { uri, name: document.name, mimeType: document.mimeType };
    }
    await ctx.submitProVerificationRequest({ user, businessName: form.businessName, city: form.city, details: form.details, phone: form.phone, siret: form.siret, documents });
    ctx.showNotice({ tone: 'success', title: "Demande garage envoyée à l'équipe QEL DOZA." });
  } catch (error) {
    ctx.showNotice({ tone: 'error', title: syncErrorSummary(error) });
    throw error;
  }
}

export type ProRequestMemory = {
  form: ProVerificationForm | null;
  sending: boolean;
  sentHere: boolean;
  /** The request the backend holds as pending; undefined until read. */
  pending: PendingProVerificationRequest | null | undefined;
};

export type ProRequestPageContext = {
  state: () => ProRequestMemory;
  setState: (patch: Partial<ProRequestMemory>) => void;
  /** The form as the page starts it: the phone taken from the account. */
  initialForm: () => ProVerificationForm;
  submit: (form: ProVerificationForm) => Promise<void>;
  readPending: (user: AuthUser) => Promise<PendingProVerificationRequest | null>;
  currentUser: () => AuthUser | null;
  pickDocument: () => Promise<PickedDocumentFile | null>;
  keepDocumentFile: (file: PickedDocumentFile, key: string) => Promise<string>;
  signedDocumentUrl: (bucket: DocumentBucket, path: string) => Promise<string | null>;
  openDocumentUri: (uri: string) => Promise<void>;
  now: () => number;
};

export function createProRequestPage(ctx: ProRequestPageContext) {
  const form = () => ctx.state().form ?? ctx.initialForm();
  const setForm = (patch: Partial<ProVerificationForm>) => ctx.setState({ form: { ...form(), ...patch } });
  /** What the backend holds, read when the page shows and after a send. */
  const loadPending = async () => {
    const user = ctx.currentUser();
    if (!user) return;
    const pending = await ctx.readPending(user).catch(() => ctx.state().pending ?? null);
    if (ctx.currentUser()?.id === user.id) ctx.setState({ pending });
  };
  return {
    form,
    setField: (field: 'businessName' | 'siret' | 'city' | 'phone' | 'details', value: string) => setForm({ [field]: value }),
    loadPending,
    pickDocument: async (slot: ProDocumentKind) => {
      const picked = await ctx.pickDocument();
      if (!picked) return;
      const key = `pro-${slot}-${ctx.now()}`;
      // A copy that fails leaves the picker's file, readable until the request goes.
      const address = await ctx.keepDocumentFile(picked, key).catch(() => picked.uri);
      const document: ProFormDocument = { name: picked.name || slot, mimeType: picked.mimeType ?? '', address };
      setForm({ documents: { ...form().documents, [slot]: document } });
    },
    removeDocument: (slot: ProDocumentKind) => {
      const documents = { ...form().documents };
      delete documents[slot];
      setForm({ documents });
    },
    submit: async () => {
      const { sending, sentHere } = ctx.state();
      if (sending || sentHere) return;
      ctx.setState({ sending: true });
      try {
        await ctx.submit(form());
        ctx.setState({ sending: false, sentHere: true });
      } catch {
        // The handler said what went wrong; the form stays as typed, sendable again.
        ctx.setState({ sending: false });
      }
      // A refusal may be a request already waiting (sent from another device): the page then shows it.
      await loadPending();
    },
    openPendingDocument: async (path: string): Promise<boolean> => {
      const url = await ctx.signedDocumentUrl('verification-documents', path);
      if (!url) return false;
      await ctx.openDocumentUri(url);
      return true;
    },
  };
}

export type ProRequestPage = ReturnType<typeof createProRequestPage>;
