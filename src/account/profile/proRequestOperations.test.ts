/*
 * Tests the professional request at two levels. The first group runs handleProVerificationSubmit
 * with a fake backend and checks what is sent, which notice appears and that failures are passed
 * on. The second drives createProRequestPage over an in-memory state and checks what remains after
 * picking, success, failure and an earlier request that is still waiting.
 */
import type { AuthUser } from '@/backend/authUser';
import { createProRequestPage, handleProVerificationSubmit, type ProRequestContext, type ProRequestMemory } from './proRequestOperations';
import { emptyProForm, type ProVerificationForm } from './proRequestRules';

const user = { id: 'u1', email: 'nora@exemple.fr' } as AuthUser;
const form: ProVerificationForm = { ...emptyProForm('0478000000'), businessName: ' Garage Nora ', city: 'Lyon', documents: { kbis: { name: 'kbis.pdf', mimeType: 'application/pdf', address: 'kept://kbis' } } };

function handlerContext(over: Partial<ProRequestContext> = {}) {
  const notices: { tone: string; title: string }[] = [];
  const ctx: ProRequestContext = {
    currentUser: () => user,
    showNotice: (notice) => void notices.push(notice),
    submitProVerificationRequest: jest.fn(async () => undefined),
    // Knows one address only and answers null for the rest, the same answer the missing-paper case
    // gives for every address.
    readableDocumentUri: async (address) => (address === 'kept://kbis' ? 'blob:kbis' : null),
    ...over,
  };
  return { ctx, notices };
}

describe('handleProVerificationSubmit', () => {
  it('sends the fields as typed with the papers read from the device, and says it went', async () => {
    const { ctx, notices } = handlerContext();
    await handleProVerificationSubmit(ctx, form);
    expect(ctx.submitProVerificationRequest).toHaveBeenCalledWith(expect.objectContaining({
      user, businessName: ' Garage Nora ', city: 'Lyon', phone: '0478000000', documents: { kbis: { uri: 'blob:kbis', name: 'kbis.pdf', mimeType: 'application/pdf' } },
    }));
    // Comparing the whole array also proves that there was exactly one notice.
    expect(notices).toEqual([{ tone: 'success', title: "Demande garage envoyée à l'équipe QEL DOZA." }]);
  });

  it.each([
    ['a refusal of the backend', { submitProVerificationRequest: async () => Promise.reject(new Error('Demande garage non envoyée: une demande garage est déjà en attente de validation.')) }, /déjà en attente/],
    ['a paper gone from the device', { readableDocumentUri: async () => null }, /kbis\.pdf n'est plus sur cet appareil/],
  ])('says what failed on %s, and hands the failure back', async (_, over, message) => {
    const { ctx, notices } = handlerContext(over as Partial<ProRequestContext>);
    // Showing the notice is not enough: the promise must also reject, because the form page learns
    // from a rejected submit that the request did not go.
    await expect(handleProVerificationSubmit(ctx, form)).rejects.toThrow(message);
    expect(notices).toEqual([{ tone: 'error', title: expect.stringMatching(message) }]);
  });
});

describe('the request form', () => {
  // Builds a controller with a chosen submit result and a chosen waiting request; the other
  // dependencies are fixed stubs.
  function page(submit: (form: ProVerificationForm) => Promise<void>, pending = null as ProRequestMemory['pending']) {
    // In pending, undefined means not read yet, while null means read and none found; the failure
    // test below relies on the difference.
    let state: ProRequestMemory = { form: null, sending: false, sentHere: false, pending: undefined };
    const readPending = jest.fn(async () => pending ?? null);
    const controller = createProRequestPage({
      state: () => state,
      // Each patch makes a new object, so the helper returns a state function instead of a
      // snapshot, which would go stale after the first change.
      setState: (patch) => void (state = { ...state, ...patch }),
      initialForm: () => emptyProForm('06 11 22 33 44'),
      submit,
      readPending,
      currentUser: () => user,
      pickDocument: async () => ({ uri: 'cache://kbis.pdf', name: 'kbis.pdf', mimeType: 'application/pdf' }),
      keepDocumentFile: async (_file, key) => `kept://${key}`,
      signedDocumentUrl: async () => null,
      openDocumentUri: async () => undefined,
      now: () => 7,
    });
    return { controller, state: () => state, readPending };
  }

  it('starts from the account phone and keeps a picked paper on the device', async () => {
    const { controller } = page(async () => undefined);
    expect(controller.form().phone).toBe('06 11 22 33 44');
    await controller.pickDocument('kbis');
    expect(controller.form().documents.kbis).toEqual({ name: 'kbis.pdf', mimeType: 'application/pdf', address: 'kept://pro-kbis-7' });
  });

  it('stays sent after a success, and reads the pending request back', async () => {
    const pending = { id: 'r1', businessName: 'Garage', city: 'Lyon', createdAt: '', documents: [] };
    const { controller, state, readPending } = page(async () => undefined, pending);
    controller.setField('businessName', 'Garage');
    await controller.submit();
    expect(state()).toMatchObject({ sending: false, sentHere: true, pending });
    expect(readPending).toHaveBeenCalled();
    // A second submit after a success must do nothing: the read count stays at the 1 left by the
    // first.
    await controller.submit();
    expect(readPending).toHaveBeenCalledTimes(1);
  });

  it('can be sent again after a failure, its fields as typed', async () => {
    const { controller, state } = page(async () => Promise.reject(new Error('refusé')));
    controller.setField('businessName', 'Garage Nora');
    // Resolves although the injected submit rejects: the controller absorbs the failure, and only
    // the state tells.
    await controller.submit();
    // pending is null and no longer undefined, so the waiting request is looked up after a failure
    // too.
    expect(state()).toMatchObject({ sending: false, sentHere: false, pending: null });
    expect(controller.form().businessName).toBe('Garage Nora');
  });

  it('shows the request already waiting when the backend refuses a second one', async () => {
    const waiting = { id: 'r0', businessName: 'Garage', city: 'Lyon', createdAt: '', documents: [] };
    const { controller, state } = page(async () => Promise.reject(new Error('déjà en attente')), waiting);
    await controller.submit();
    // sentHere stays false because this attempt failed; the waiting request comes from readPending
    // alone.
    expect(state()).toMatchObject({ sentHere: false, pending: waiting });
  });
});
