/*
 * Joins the seller profile page to the session preferences, the form memory and the backend. The
 * memoised page object gets its state through functions, so each of its calls reads the stores as
 * they are at that moment, not as they were when it was built. Its patches go into the shared
 * memory, and the subscription to that memory redraws the slot. The garage right decides the rest:
 * a garage account gets the visibility card, while another signed-in user has the pending request
 * loaded.
 */
import { useEffect, useMemo } from 'react';
import { useStore } from 'zustand';
import { createProRequestPage, handleProVerificationSubmit } from '@/account/profile/proRequestOperations';
import { emptyProForm, proRequestStage } from '@/account/profile/proRequestRules';
import { SellerProfileView } from '@/account/profile/SellerProfileView';
import { profileWords } from '@/account/profile/profileWords';
import { getPendingProVerificationRequest, submitProVerificationRequest } from '@/backend/proVerificationRequest';
import { signedDocumentUrl } from '@/backend/privateDocuments';
import { localizedCopy } from '@/core/localizedCopy';
import { keepDocumentFile, openDocumentUri, readableDocumentUri } from '@/core/platform/documentFiles';
import { pickDocuments } from '@/core/platform/pickDocuments';
import { currentUserOf, languageOf } from '../../state/derivedState';
import { useRootStore, useRootStores } from '../../state/rootStores';
import { GarageVisibilityCardSlot } from '../GarageStudioSlot';
import { useRootOperations } from '../rootOperationsContext';
import { accountContentMemory } from './accountContentMemory';
import { useAccountBack, useAccountUser } from './useAccountUser';

/** "Profil vendeur" over the account preferences, the request form's memory and the backend. */
export function ProfileViewSlot() {
  const stores = useRootStores();
  const operations = useRootOperations();
  const back = useAccountBack();
  const { rights } = useAccountUser();
  const memory = accountContentMemory(stores);
  const request = useStore(memory, (s) => s.proRequest);
  const prefs = useRootStore('session', (s) => s.prefs);
  const user = useRootStore('session', (s) => currentUserOf(s.authState));
  // `||` rather than `??`: an empty photo preference also falls through to the avatar, and then to
  // the empty string.
  const photoUri = prefs.profilePhotoUri || user?.avatarUrl || '';

  const page = useMemo(() => {
    const readable = (address: string) => (/^(device-document:|file:)/i.test(address) ? readableDocumentUri(address) : Promise.resolve(address));
    return createProRequestPage({
      state: () => memory.getState().proRequest,
      // The spread keeps the other fields: a patch of { sending: true } leaves the form being
      // filled in as it was.
      setState: (patch) => memory.setState((held) => ({ proRequest: { ...held.proRequest, ...patch } })),
      initialForm: () => emptyProForm(stores.session.getState().prefs.phone),
      submit: (form) =>
        handleProVerificationSubmit(
          {
            currentUser: () => currentUserOf(stores.session.getState().authState),
            showNotice: (notice) => operations.showNotice(notice),
            submitProVerificationRequest,
            readableDocumentUri: readable,
          },
          form,
        ),
      readPending: getPendingProVerificationRequest,
      currentUser: () => currentUserOf(stores.session.getState().authState),
      // One document at most; a picker that returns an empty list gives null.
      pickDocument: async () => (await pickDocuments({ multiple: false }))[0] ?? null,
      keepDocumentFile,
      signedDocumentUrl,
      openDocumentUri,
      now: () => Date.now(),
    });
  }, [memory, stores, operations]);

  // The request the backend holds decides the box after a reload or on another device.
  const userId = user?.id;
  useEffect(() => {
    // The page keeps its identity between redraws, so this runs on a change of user or right and
    // not on each keystroke in the form.
    if (userId && !rights.isGarageAccount) void page.loadPending();
  }, [page, userId, rights.isGarageAccount]);

  // A fresh memory holds a null form, so the page supplies the one to draw until a form is stored.
  const form = request.form ?? page.form();
  const pending = request.pending ?? null;
  return (
    <SellerProfileView
      prefs={prefs}
      photoUri={photoUri}
      stage={proRequestStage(rights.isGarageAccount, request.sending, request.sentHere, pending)}
      form={form}
      pending={pending}
      page={page}
      garageCard={rights.isGarageAccount ? <GarageVisibilityCardSlot /> : null}
      onUpdatePref={(key, value) => void operations.session.updateAccountPref(key, value)}
      onPickProfilePhoto={() => void operations.account.pickProfilePhoto()}
      onRequestService={() => void operations.support.openTopic('pro_service_subscription')}
      onOpenPendingDocument={(path) =>
        void page.openPendingDocument(path).then((opened) => {
          // The language is read when the opening fails, so the notice follows a change made in
          // the meantime.
          if (!opened) operations.showNotice({ tone: 'error', title: localizedCopy(languageOf(stores.session.getState().prefs), profileWords.documentUnavailable) });
        })
      }
      onBack={back}
    />
  );
}
