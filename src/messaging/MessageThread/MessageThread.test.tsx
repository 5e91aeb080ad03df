/*
 * Exercises the message thread through what a user sees and presses, with a fake backend and spied
 * callbacks in place of the app's root. Most of the flow goes through drawThread, which renders a
 * thread and returns those fakes, and through the shared pendingSendStore, reset before each test.
 * Three modules are replaced by recording wrappers that still draw the real component, so tests
 * can count draws as well as read the screen. The recorders are module-level arrays that live on
 * between tests, so a test that counts must empty them first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nestedButtons } from '@/core/ui/nestedButtons';
import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import { renderInKit } from '@/core/ui/renderInKit';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { pendingSendStore } from '../pendingSendStore';
import { MessageThread } from './MessageThread';

/**
 * The module at `path` with its component `name` wrapped: `record` sees each draw's props (it runs
 * inside the draw, so it may use hooks), then the real component draws.
 */
function mockRecordingModule<P>(path: string, name: string, record: (props: P) => void) {
  // requireActual goes past the mock being built here; a plain require of the same path would ask
  // for the module whose factory is still running.
  const actual = jest.requireActual(path);
  // React is required here because jest lifts jest.mock calls above the imports, so a factory
  // cannot count on imported bindings. The "mock" prefix on this function and on the arrays is
  // what jest's hoisting check asks of outer names used in a factory.
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Placed after the spread so that it replaces the real export while the others stay. The
    // wrapper is not memoised: record runs whenever the parent hands it a new element, even where
    // a memoised component beneath would skip the draw.
    [name]: (props: P) => {
      record(props);
      return createElement(actual[name], props);
    },
  };
}

// Every draw of a bubble by its message's text, and the draws of a bubble already on screen (a
// row the list mounts again at the edge of its window is the list's, not the thread's).
const mockBubbleDraws: string[] = [];
/**
 * Holds the second and later draws of one mounted bubble, whereas the array above also takes the
 * first.
 */
const mockBubbleRedraws: string[] = [];
jest.mock('../ThreadBubble/ThreadBubble', () =>
  mockRecordingModule('../ThreadBubble/ThreadBubble', 'ThreadBubble', (props: { message: { text: string } }) => {
    // The ref belongs to one mounted instance, so a bubble that is unmounted and mounted again
    // starts from false and its first draw is not taken for a redraw.
    const mounted = jest.requireActual('react').useRef(false);
    mockBubbleDraws.push(props.message.text);
    // Read before the flag is set below. On draw one it is false and nothing is added here; on
    // draw two it is true and the text is recorded. Setting the flag first would count each first
    // draw as a redraw.
    if (mounted.current) mockBubbleRedraws.push(props.message.text);
    mounted.current = true;
  }),
);

// Every time the list asks a row of it (each drawn cell, when the list itself is drawn again), and
// each draw of the header's contact photo.
const mockRowCalls: string[] = [];
jest.mock('./ThreadRow', () => mockRecordingModule('./ThreadRow', 'ThreadRow', (props: { message: { text: string } }) => mockRowCalls.push(props.message.text)));
const mockHeaderPhotoDraws: string[] = [];
jest.mock('@/core/ui/ProfileAvatar', () =>
  mockRecordingModule('@/core/ui/ProfileAvatar', 'ProfileAvatar', (props: { accessibilityLabel?: string }) => {
    // Other avatars go through the same component, so the label's prefix picks out the ones to
    // count.
    if (props.accessibilityLabel?.startsWith('Photo ')) mockHeaderPhotoDraws.push(props.accessibilityLabel);
  }),
);

const conversationId = '11111111-1111-4111-8111-111111111111';
/**
 * The cast lets the fixture carry just a few of the user's fields; a test that reaches code
 * needing another field must add it here.
 */
const user = { id: '99999999-9999-4999-8999-999999999999', role: 'buyer', fullName: 'Léa' } as AuthUser;

/**
 * Draws a thread and returns the fakes it was given, so a test can check calls or pass the same
 * functions to a rerender. The default conversation has a contact. "extra" is spread last and
 * therefore overrides any prop set before it.
 */
function drawThread(conversation: Conversation = conversationFixture({ id: conversationId, name: 'Karim', listing: 'Clio 4', contactId: 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa' }), extra: Record<string, unknown> = {}) {
  // Each method succeeds by default, so a test that needs a failure must say so for its own call.
  // The mocks are made anew per draw, which keeps call counts from adding up between threads.
  const backend = {
    sendConversationMessage: jest.fn(async () => 'server-1'),
    deleteConversationMessage: jest.fn(async () => true),
    startConversation: jest.fn(async () => ''),
    markConversationRead: jest.fn(async () => undefined),
  };
  const callbacks = { onChangeConversation: jest.fn(), onConversationStarted: jest.fn(), onSyncInbox: jest.fn(), onNotice: jest.fn(), onBack: jest.fn(), onBlockContact: jest.fn() };
  const view = renderInKit(<MessageThread conversation={conversation} currentUser={user} backend={backend} {...callbacks} {...extra} />);
  return { backend, ...callbacks, view };
}

// The store is a module singleton, so kept sends or drafts would otherwise pass from one test to
// the next. It stands outside the describe blocks and so covers both of them, and it names the
// same user as the one the threads are drawn with.
beforeEach(() => pendingSendStore.setState({ userId: user.id, sends: {}, drafts: {} }));

/** The thread drawn, one message typed and sent while the backend refuses it, its retry shown. */
async function failedSend(conversation: Conversation, text: string) {
  const drawn = drawThread(conversation);
  // Rejects one call only: the next one falls back to the default and resolves, which is what lets
  // a test press retry and see it succeed. It must be set before the press below.
  drawn.backend.sendConversationMessage.mockRejectedValueOnce(new Error('hors ligne'));
  fireEvent.changeText(screen.getByLabelText('Écrire un message'), text);
  fireEvent.press(screen.getByLabelText('Envoyer le message'));
  await waitFor(() => expect(screen.getByLabelText('Renvoyer le message')).toBeTruthy());
  return drawn;
}


describe('MessageThread', () => {
  // Follows one message from an empty field to its delivery, including the locked send button on
  // the way.
  it('sends a typed message, shows it at once and delivered once the backend answers', async () => {
    const { backend, onChangeConversation } = drawThread();
    const send = screen.getByLabelText('Envoyer le message');
    expect(send.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    // Three spaces give the field a length but no message, so the button has to stay disabled.
    fireEvent.changeText(screen.getByLabelText('Écrire un message'), '   ');
    expect(screen.getByLabelText('Envoyer le message').props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.changeText(screen.getByLabelText('Écrire un message'), 'Toujours dispo ?');
    // The counter takes the text as typed, spaces included: 8 letters, a space, 5 letters, a space
    // and the question mark make 16.
    expect(screen.getByText('16/1000')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Envoyer le message'));
    // Checked with no await since the press, so the bubble has to come from the thread itself and
    // not from the backend's answer.
    expect(screen.getByText('Toujours dispo ?')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Message livré')).toBeTruthy());
    expect(backend.sendConversationMessage).toHaveBeenCalledWith(expect.objectContaining({ conversationId, message: 'Toujours dispo ?' }));
    expect(onChangeConversation).toHaveBeenCalledWith(expect.objectContaining({ message: 'Toujours dispo ?' }));
  });

  it('a failed send stays with a retry that sends the same client id, and survives a fresh copy from the root', async () => {
    const conversation = conversationFixture({ id: conversationId, name: 'Karim' });
    const { backend, view } = await failedSend(conversation, 'Allô');
    // The fake is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast through unknown gives access to the argument. The id is read now to be compared
    // with that of the retry.
    const firstId = (backend.sendConversationMessage.mock.calls[0] as unknown as [{ clientMessageId: string }])[0].clientMessageId;

    // An inbox sync brings the server's copy, which does not hold the failed message.
    await act(async () => view.rerender(<MessageThread conversation={{ ...conversation, messages: [] }} currentUser={user} backend={backend} onBack={jest.fn()} onChangeConversation={jest.fn()} onConversationStarted={jest.fn()} onSyncInbox={jest.fn()} onNotice={jest.fn()} />));
    // The copy just drawn has an empty message list, so this text can come only from what the
    // thread keeps on its own.
    expect(screen.getByText('Allô')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Renvoyer le message'));
    await waitFor(() => expect(screen.getByLabelText('Message livré')).toBeTruthy());
    // calls[1] is the retry. A new id here would make it a different message from the one that
    // failed.
    expect((backend.sendConversationMessage.mock.calls[1] as unknown as [{ clientMessageId: string }])[0].clientMessageId).toBe(firstId);
  });

  it('a failed send is there again when the thread is opened anew', async () => {
    const conversation = conversationFixture({ id: conversationId, name: 'Karim' });
    const first = await failedSend(conversation, 'Gardé');
    // Unmounting drops the component's state, and the same conversation object, made before the
    // send, is drawn next. The message can then come back only from outside the component.
    first.view.unmount();
    drawThread(conversation);
    expect(screen.getByText('Gardé')).toBeTruthy();
    expect(screen.getByLabelText('Renvoyer le message')).toBeTruthy();
  });

  it("a failed send stays kept when the root's copy carries it back, as the thread's own change gives it", async () => {
    const conversation = conversationFixture({ id: conversationId, name: 'Karim' });
    const first = await failedSend(conversation, 'Gardé au rechargement');
    // The root keeps the copy the thread handed it, failed message included, and draws the thread with it.
    const copy = first.onChangeConversation.mock.calls.at(-1)![0] as Conversation;
    await act(async () => first.view.rerender(<MessageThread conversation={copy} currentUser={user} backend={first.backend} onBack={jest.fn()} onChangeConversation={jest.fn()} onConversationStarted={jest.fn()} onSyncInbox={jest.fn()} onNotice={jest.fn()} />));
    // The copy holds the failed message under its own id, yet that does not count as arrival: the
    // entry must still be in the store, once and marked as failed.
    expect(pendingSendStore.getState().sends[conversationId]).toEqual([expect.objectContaining({ text: 'Gardé au rechargement', sendFailed: true })]);
  });

  it('a kept send that the backend holds after all leaves the device', async () => {
    // The same message is placed on both sides: in the store as failed, and in the conversation
    // below with the failure mark cleared. Sharing the id is what makes it one message and not
    // two.
    const kept = { id: '44444444-4444-4444-8444-444444444444', author: 'me' as const, text: 'Arrivé', time: '10:00', sendFailed: true };
    pendingSendStore.setState({ userId: user.id, sends: { [conversationId]: [kept] }, drafts: {} });
    drawThread(conversationFixture({ id: conversationId, name: 'Karim', messages: [{ ...kept, sendFailed: undefined }] }));
    // The entry for the conversation must be gone, not left as an empty list, hence undefined. The
    // single match below shows that the two copies were not both drawn.
    await waitFor(() => expect(pendingSendStore.getState().sends[conversationId]).toBeUndefined());
    expect(screen.getAllByText('Arrivé')).toHaveLength(1);
    expect(screen.queryByLabelText('Renvoyer le message')).toBeNull();
  });

  it('an own message opens its sheet with the time left and deletes after the press', async () => {
    // The age is counted back from the clock, so the message is 30 seconds old on any day the test
    // runs. A fixed date would sooner or later fall outside the deletion window.
    const recent = { id: '33333333-3333-4333-8333-333333333333', author: 'me' as const, text: 'À effacer', time: '10:00', createdAt: new Date(Date.now() - 30_000).toISOString() };
    const { backend } = drawThread(conversationFixture({ id: conversationId, name: 'Karim', messages: [recent] }));
    fireEvent(screen.getByText('À effacer'), 'longPress');
    expect(screen.getByText('Suppression disponible encore 5 min.')).toBeTruthy();
    // Guards the layout of the sheet: its closing area has to be a sibling of the sheet, since the
    // delete button would otherwise be a button within a button.
    expect(nestedButtons()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Supprimer le message'));
    await waitFor(() => expect(backend.deleteConversationMessage).toHaveBeenCalledWith(user, conversationId, recent.id));
    expect(screen.queryByText('À effacer')).toBeNull();
  });

  it('shows the block button only with a contact and never in support, where the ticket keeps its place', () => {
    drawThread();
    expect(screen.getByLabelText('Bloquer Karim')).toBeTruthy();
    expect(screen.queryByTestId('support-ticket-card')).toBeNull();
    // A second thread drawn in the same test: screen now points at this latest render, so the
    // queries below do not see the first one. The contactId is given on purpose, so that the
    // missing block button is due to the support kind and not to a missing contact.
    drawThread(conversationFixture({ id: 'support-1', name: 'Support QEL DOZA', contactId: 'x', conversationKind: 'support' }));
    expect(screen.queryByLabelText('Bloquer Support QEL DOZA')).toBeNull();
    expect(screen.getByTestId('support-ticket-card')).toBeTruthy();
  });

  it('marks itself read once, after its first frame: the press that opens it waits for no request', async () => {
    const { backend, onSyncInbox } = drawThread();
    // Runs straight after the draw with no await between, so a request made during the draw or its
    // effects would already be counted here.
    expect(backend.markConversationRead).not.toHaveBeenCalled();
    await waitFor(() => expect(onSyncInbox).toHaveBeenCalledTimes(1));
    expect(backend.markConversationRead).toHaveBeenCalledTimes(1);
    expect(backend.markConversationRead).toHaveBeenCalledWith(user, conversationId);
  });

  it('marks an arriving message read without reading the inbox again: the change that brought it is the news', async () => {
    // Rest syntax gathers the remaining callbacks, so the rerender gets the very same functions.
    // New ones would be a change of props beside the message under test.
    const { backend, view, onSyncInbox, ...callbacks } = drawThread();
    // The opening's own read and sync must be over first; otherwise they could be mistaken for the
    // ones the new message causes.
    await waitFor(() => expect(onSyncInbox).toHaveBeenCalledTimes(1));
    const arrived = conversationFixture({
      id: conversationId,
      name: 'Karim',
      listing: 'Clio 4',
      contactId: 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa',
      messages: [{ id: 'cccccccc-0000-4000-8000-000000000001', author: 'buyer', text: 'Toujours là ?', time: '10:00', createdAt: '2026-05-02T10:00:00.000Z' }],
    });
    await act(async () => view.rerender(<MessageThread conversation={arrived} currentUser={user} backend={backend} onSyncInbox={onSyncInbox} {...callbacks} />));
    await waitFor(() => expect(backend.markConversationRead).toHaveBeenCalledTimes(2));
    // An inbox read that should not happen cannot be waited for. The count is already 1, so
    // without this pause the last check would pass before a late second call had time to show.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByText('Toujours là ?')).toBeTruthy();
    expect(onSyncInbox).toHaveBeenCalledTimes(1);
  });

  // Guards how little is redrawn, in three stages on one thread: typing, sending, then receiving.
  // The recorders are emptied before the draw, before the typing and before the arrival.
  it('a keystroke draws no bubble; a send or an arriving message draws only its own', async () => {
    // Twelve messages from alternating authors, each a minute after the last, with distinct texts
    // because the recorders know a bubble by its text. The padding keeps the ids in shape: index 3
    // ends in 000000000003.
    const messages = Array.from({ length: 12 }, (_, index) => ({
      id: `bbbbbbbb-0000-4000-8000-${String(index).padStart(12, '0')}`,
      author: index % 2 ? ('me' as const) : ('buyer' as const),
      text: `Message ${index}`,
      time: '10:00',
      createdAt: new Date(Date.UTC(2026, 4, 2, 10, index)).toISOString(),
    }));
    const conversation = conversationFixture({ id: conversationId, name: 'Karim', messages });
    const forget = () => {
      // Emptied in place: the mocked modules hold these same arrays, so they cannot be swapped for
      // new ones.
      mockBubbleDraws.length = 0;
      mockBubbleRedraws.length = 0;
    };
    forget();
    const { backend, view, onBack, onChangeConversation, onConversationStarted, onSyncInbox, onNotice } = drawThread(conversation);
    await waitFor(() => expect(screen.getByText('Message 0')).toBeTruthy());
    // A set, because a bubble may be drawn more than once while the list mounts; what counts is
    // that the 12 texts were all seen.
    expect(new Set(mockBubbleDraws).size).toBe(messages.length);

    forget();
    for (const typed of ['B', 'Bo', 'Bon', 'Bonjour']) fireEvent.changeText(screen.getByLabelText('Écrire un message'), typed);
    // Shows that the keystrokes did reach the composer, without which the empty recorder below
    // would prove nothing.
    expect(screen.getByText('7/1000')).toBeTruthy();
    expect(mockBubbleDraws).toEqual([]);

    // The list's own batched updates and the entrances run their course inside act.
    const settle = () => act(() => new Promise((done) => setTimeout(done, 400)));
    fireEvent.press(screen.getByLabelText('Envoyer le message'));
    await settle();
    expect(backend.sendConversationMessage).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Envoi en cours')).toBeNull();
    expect(screen.getByText('Bonjour')).toBeTruthy();
    expect(mockBubbleDraws).toContain('Bonjour');
    // The sent bubble may be drawn again as it is confirmed; no other is.
    expect(mockBubbleRedraws.filter((text) => text !== 'Bonjour')).toEqual([]);

    // The root's fresh copy keeps the messages it had and brings one more.
    forget();
    // Dated 10:30, after the last of the twelve at 10:11, so it is the newest of the messages the
    // root supplies.
    const arrived = { id: '99999999-0000-4000-8000-000000000000', author: 'buyer' as const, text: 'Oui, toujours', time: '10:30', createdAt: new Date(Date.UTC(2026, 4, 2, 10, 30)).toISOString() };
    await act(async () =>
      view.rerender(
        <MessageThread
          conversation={{ ...conversation, messages: [...messages, arrived] }}
          currentUser={user}
          backend={backend}
          {...{ onBack, onChangeConversation, onConversationStarted, onSyncInbox, onNotice }}
        />,
      ),
    );
    await settle();
    expect(screen.getByText('Oui, toujours')).toBeTruthy();
    expect(mockBubbleDraws).toContain('Oui, toujours');
    // Stricter than after the send: no text is filtered out, so even the sent bubble must keep
    // still. The arriving one does not appear here, since its first draw is not a redraw.
    expect(mockBubbleRedraws).toEqual([]);
  });

  it("a fresh copy of the conversation that shows the same draws neither the list's cells nor the header again", async () => {
    const messages = Array.from({ length: 6 }, (_, index) => ({
      id: `cccccccc-0000-4000-8000-${String(index).padStart(12, '0')}`,
      author: index % 2 ? ('me' as const) : ('buyer' as const),
      text: `Message ${index}`,
      time: '10:00',
      createdAt: new Date(Date.UTC(2026, 4, 2, 10, index)).toISOString(),
    }));
    const conversation = conversationFixture({ id: conversationId, name: 'Karim', messages });
    const { backend, view, onBack, onChangeConversation, onConversationStarted, onSyncInbox, onNotice, onBlockContact } = drawThread(conversation);
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(screen.getByText('Message 5')).toBeTruthy();
    expect(mockHeaderPhotoDraws).toContain('Photo Karim');
    // Empties both recorders, then draws the thread with the next conversation and the same
    // callbacks, so that what gets recorded is due to the conversation alone. The 100 ms pause
    // lets late draws be counted too.
    const redraw = async (next: Conversation) => {
      mockRowCalls.length = 0;
      mockHeaderPhotoDraws.length = 0;
      await act(async () => view.rerender(<MessageThread conversation={next} currentUser={user} backend={backend} {...{ onBack, onChangeConversation, onConversationStarted, onSyncInbox, onNotice, onBlockContact }} />));
      await act(() => new Promise((done) => setTimeout(done, 100)));
    };

    // An inbox sync: new copies of the same messages, another preview and time.
    await redraw({ ...conversation, messages: messages.map((message) => ({ ...message })), message: 'Message 5', time: '10:05', unread: 0 });
    // Each message was copied by a spread, so its content is equal but its identity is new.
    // Comparing messages by reference would redraw the rows and fail here.
    expect(mockRowCalls).toEqual([]);
    expect(mockHeaderPhotoDraws).toEqual([]);

    // What the header shows, changed: it is drawn again, with the new name.
    await redraw({ ...conversation, name: 'Karim B.' });
    // Equality with a one-item list also limits the count: the header's photo is drawn once for
    // the new name, not twice.
    expect(mockHeaderPhotoDraws).toEqual(['Photo Karim B.']);
  });

  describe('negotiating an offer', () => {
    const offerId = '33333333-3333-4333-8333-333333333333';
    // A function, so that each test starts from a conversation no other test has touched.
    const withOffer = () =>
      conversationFixture({
        id: conversationId,
        name: 'Karim',
        contactId: 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa',
        messages: [{ id: offerId, author: 'buyer', text: 'Je propose 9 600 €', time: '10:00', createdAt: '2026-05-02T10:00:00.000Z', offer: { amount: '9 600 €', listingTitle: 'Clio V', status: 'sent' } }],
      });

    it('accepting sends one acceptance naming the offer, and the offer asks for no answer any more', async () => {
      const { backend } = drawThread(withOffer());
      fireEvent.press(screen.getByRole('button', { name: 'Accepter' }));
      await waitFor(() => expect(backend.sendConversationMessage).toHaveBeenCalledTimes(1));
      // answersMessageId carries the id of the message that held the offer; it ties the acceptance
      // to that offer and not merely to the thread.
      expect(backend.sendConversationMessage).toHaveBeenCalledWith(expect.objectContaining({ kind: 'offer', offer: expect.objectContaining({ status: 'accepted', answersMessageId: offerId }) }));
      expect(screen.queryByRole('button', { name: 'Accepter' })).toBeNull();
      expect(screen.getAllByText('Offre acceptée')).toHaveLength(2);
    });

    it('countering starts from the suggested amount and sends a new offer with the amount typed', async () => {
      const { backend } = drawThread(withOffer());
      fireEvent.press(screen.getByRole('button', { name: 'Renégocier' }));
      // The offer is 9 600 €, and the panel opens with the suggested counter-amount reduced to its
      // digits, with neither space nor currency sign.
      expect(screen.getByLabelText('Montant proposé').props.value).toBe('10100');
      fireEvent.changeText(screen.getByLabelText('Montant proposé'), '9900');
      fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
      await waitFor(() => expect(backend.sendConversationMessage).toHaveBeenCalledTimes(1));
      const sent = (backend.sendConversationMessage.mock.calls[0] as unknown as [{ message: string; offer: { amount: string; status: string; answersMessageId: string } }])[0];
      expect(sent.offer).toEqual(expect.objectContaining({ status: 'sent', answersMessageId: offerId }));
      // The formatted amount may hold non-breaking spaces, which look like plain ones but are not
      // equal to them. The replacement turns any whitespace into a plain space, so "9900" typed is
      // compared as "9 900 €".
      expect(sent.offer.amount.replace(/\s/g, ' ')).toBe('9 900 €');
      expect(sent.message.replace(/\s/g, ' ')).toBe('Je préfère renégocier pour Clio V. Ma contre-proposition est de 9 900 €.');
      expect(screen.queryByTestId('counter-offer-panel')).toBeNull();
    });
  });

  // Goes through the sheet twice, by two differently labelled buttons: the first time it is closed
  // by going back to the chat, the second time by asking for the full profile.
  it('the contact block opens the contact sheet; its full-profile action hands the profile over', () => {
    const onOpenProfile = jest.fn();
    const conversation = conversationFixture({ id: conversationId, name: 'Karim', contactId: 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa' });
    renderInKit(<MessageThread conversation={conversation} currentUser={user} backend={{ sendConversationMessage: jest.fn(), deleteConversationMessage: jest.fn(), startConversation: jest.fn(), markConversationRead: jest.fn(async () => undefined) }} onBack={jest.fn()} onChangeConversation={jest.fn()} onConversationStarted={jest.fn()} onSyncInbox={jest.fn()} onNotice={jest.fn()} onOpenProfile={onOpenProfile} />);
    fireEvent.press(screen.getByRole('button', { name: 'Voir le profil de Karim' }));
    expect(screen.getByTestId('contact-profile-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Discuter' }));
    expect(screen.queryByTestId('contact-profile-sheet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir le profil de Karim' }));
    fireEvent.press(screen.getByRole('button', { name: 'Profil complet' }));
    // The conversation's contactId has to arrive as the profile's ownerId.
    expect(onOpenProfile).toHaveBeenCalledWith(expect.objectContaining({ name: 'Karim', ownerId: 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa' }));
    expect(screen.queryByTestId('contact-profile-sheet')).toBeNull();
  });
});

describe('the garage answering a quote request', () => {
  // The budget is free text on purpose: the composer has to find the figure 400 in "400€ maximum".
  const request = { id: 'garage-quote-1750000000000', budget: '400€ maximum', preferredDate: 'mardi matin', clientFirstName: 'Lina', clientLastName: 'Roux' };
  const withRequest = () =>
    conversationFixture({
      id: conversationId,
      name: 'Lina',
      contactId: 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa',
      messages: [
        {
          id: 'bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb',
          author: 'buyer',
          text: 'Demande de devis envoyée depuis QEL DOZA.',
          time: '10:00',
          offer: { amount: 'À chiffrer', listingTitle: 'Freinage', status: 'quote_request', quoteRequest: request },
        },
      ],
    });
  // A function, so each call looks up the field as it is now; an element kept from before an edit
  // could show an old value.
  const amountInput = () => screen.getByTestId('quote-composer-amount');
  // The thread runs the quote steps; none is taken here.
  const quoteSteps = { quoteBackend: {} };

  it('starts from the figure of the budget and refuses an amount that is no price, saying why', async () => {
    drawThread(withRequest(), quoteSteps);
    fireEvent.press(screen.getByText('Envoyer un devis'));
    await waitFor(() => expect(amountInput().props.value).toBe('400'));
    // Has a figure but a currency that is refused, so finding digits is not enough. The error and
    // the locked button are checked together, then "420 € HT" shows that a tax mark after the euro
    // sign is accepted and clears the error.
    fireEvent.changeText(amountInput(), '100 CHF');
    expect(screen.getByTestId('quote-composer-amount-error')).toBeTruthy();
    expect(screen.getByLabelText('Envoyer le devis').props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.changeText(amountInput(), '420 € HT');
    expect(screen.queryByTestId('quote-composer-amount-error')).toBeNull();
  });

  it('gives back what was typed when the thread is opened again', async () => {
    const first = drawThread(withRequest(), quoteSteps);
    fireEvent.press(screen.getByText('Envoyer un devis'));
    await waitFor(() => expect(amountInput().props.value).toBe('400'));
    // The stored copy is read before edits are kept.
    await act(async () => undefined);
    // Differs from the 400 taken from the budget, so that finding it later can only mean the typed
    // text came back.
    fireEvent.changeText(amountInput(), '380 € HT');
    fireEvent.changeText(screen.getByTestId('quote-composer-date'), 'jeudi 9h');
    fireEvent.changeText(screen.getByTestId('quote-composer-warranty'), 'Plaquettes garanties 2 ans');
    // An empty async act lets pending promises and updates finish, so the edits have their chance
    // to be stored before the thread is unmounted.
    await act(async () => undefined);
    first.view.unmount();

    drawThread(withRequest(), quoteSteps);
    fireEvent.press(screen.getByText('Envoyer un devis'));
    // Waited for, since the kept text is read asynchronously and the field may first show the
    // budget's figure. Once the amount is back, the date and the warranty are expected at the same
    // moment.
    await waitFor(() => expect(amountInput().props.value).toBe('380 € HT'));
    expect(screen.getByTestId('quote-composer-date').props.value).toBe('jeudi 9h');
    expect(screen.getByTestId('quote-composer-warranty').props.value).toBe('Plaquettes garanties 2 ans');
  });
});
