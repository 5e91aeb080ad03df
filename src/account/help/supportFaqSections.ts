/*
 * Holds the help centre's text as fixed data: six sections, each with an id, an icon, a title and
 * its questions with answers. Each text is built by one copy call whose arguments run French,
 * English, Russian, German; all are plain strings, so a swapped order would compile and show the
 * wrong language. SupportFaqCard draws a section from this data without altering it. The answers
 * describe how the app behaves, such as stories lasting 24 h, 72 h or 7 days, but are written by
 * hand, so a change in that behaviour means editing all four versions here.
 */
import { copy, type FourLanguageCopy } from '@/core/localizedCopy';

/**
 * A closed list of icon names, each used by one section below. A section with another icon needs
 * its name added here first, otherwise the table does not compile. The card passes the value
 * straight to Ionicons as its name, so an entry must also be a name that component accepts. Typing
 * the names out, where a plain string would do, turns a misspelt icon into a compile error.
 */
type SupportFaqIcon = 'shield-checkmark-outline' | 'car-outline' | 'chatbubbles-outline' | 'film-outline' | 'card-outline' | 'lock-closed-outline';

/** One help-centre section: its questions and their answers, in four languages. */
export type SupportFaqSection = {
  /**
   * Names the section independently of language, so it should stay as it is when titles are
   * reworded. The card builds its testID from it: 'buying' gives support-faq-buying, and a test
   * that looks the card up by that name depends on the spelling. The type is a plain string, so
   * nothing stops two sections from sharing an id; keep them distinct so that each card can be
   * found on its own.
   */
  id: string;
  /**
   * Drawn at size 18 in the badge to the left of the title, in a colour the card picks for the
   * light or dark theme. It is the same in every language and carries no label here, so the title
   * has to make sense without it.
   */
  icon: SupportFaqIcon;
  /**
   * Held in all four languages at once; the card picks one when it renders. The card sets no line
   * limit on it, so a long translation wraps beside the badge and is not cut. It is also marked as
   * a header for screen readers, so it should read as a heading on its own.
   */
  title: FourLanguageCopy;
  /**
   * Shown in array order with every answer open, so the order here is the reading order. The
   * French question also serves as the React key: it must be unique within its section, though two
   * sections may share one since each card keys its own entries. Rewording it only makes React
   * build that entry anew. An empty list is allowed by the type and would leave a card with just
   * its header. Each answer goes into a single text element as it is, so any markup typed into it
   * would show as characters.
   */
  items: readonly { question: FourLanguageCopy; answer: FourLanguageCopy }[];
};

/** The help centre, shipped with the app. */
export const supportFaqSections: readonly SupportFaqSection[] = [
  {
    id: 'buying',
    icon: 'shield-checkmark-outline',
    title: copy('Acheter sans mauvaise surprise', 'Buy with confidence', 'Покупайте без сюрпризов', 'Ohne böse Überraschung kaufen'),
    items: [
      {
        question: copy(
          'QEL DOZA garantit-il les annonces de particuliers ?',
          'Does QEL DOZA guarantee private listings?',
          'Гарантирует ли QEL DOZA объявления частных лиц?',
          'Garantiert QEL DOZA die Anzeigen von Privatpersonen?',
        ),
        answer: copy(
          "Non. QEL DOZA met en relation acheteurs et vendeurs. Le véhicule, le prix, les papiers et le rendez-vous restent sous la responsabilité des deux parties.",
          'No. QEL DOZA puts buyers and sellers in touch. The vehicle, the price, the papers and the meeting remain the responsibility of both parties.',
          'Нет. QEL DOZA лишь связывает покупателей и продавцов. Автомобиль, цена, документы и встреча остаются под ответственностью обеих сторон.',
          'Nein. QEL DOZA bringt Käufer und Verkäufer zusammen. Fahrzeug, Preis, Papiere und Treffen bleiben in der Verantwortung beider Parteien.',
        ),
      },
      {
        question: copy('Que vérifier avant de payer un véhicule ?', 'What should I check before paying?', 'Что проверить перед оплатой автомобиля?', 'Was prüfe ich vor der Zahlung?'),
        answer: copy(
          "La carte grise, l'identité du vendeur, le contrôle technique, le kilométrage, les factures, l'état réel et un prix cohérent. Au moindre doute, ne verse aucun acompte.",
          'The registration papers, the seller’s identity, the roadworthiness test, the mileage, the invoices, the real condition and a coherent price. If in doubt, pay no deposit.',
          'Регистрационные документы, личность продавца, техосмотр, пробег, счета, реальное состояние и адекватную цену. При малейшем сомнении не вносите предоплату.',
          'Fahrzeugschein, Identität des Verkäufers, Hauptuntersuchung, Kilometerstand, Rechnungen, tatsächlichen Zustand und einen stimmigen Preis. Im Zweifel keine Anzahlung leisten.',
        ),
      },
    ],
  },
  {
    id: 'selling',
    icon: 'car-outline',
    title: copy('Publier et gérer une annonce', 'Post and manage a listing', 'Публикация и управление объявлением', 'Anzeige veröffentlichen und verwalten'),
    items: [
      {
        question: copy('Pourquoi mon annonce passe en validation ?', 'Why is my listing under review?', 'Почему моё объявление на проверке?', 'Warum wird meine Anzeige geprüft?'),
        answer: copy(
          "Un contrôle simple écarte les doublons, les incohérences et les annonces à risque. Les comptes autorisés par l'équipe publient directement.",
          'A simple check weeds out duplicates, inconsistencies and risky listings. Accounts allowed by the team publish directly.',
          'Простая проверка отсеивает дубликаты, несоответствия и рискованные объявления. Аккаунты, одобренные командой, публикуют сразу.',
          'Eine einfache Prüfung filtert Doppelungen, Unstimmigkeiten und riskante Anzeigen heraus. Vom Team freigegebene Konten veröffentlichen direkt.',
        ),
      },
      {
        question: copy('Puis-je modifier ou supprimer mon annonce ?', 'Can I edit or delete my listing?', 'Можно ли изменить или удалить объявление?', 'Kann ich meine Anzeige ändern oder löschen?'),
        answer: copy(
          "Oui, depuis Mes annonces. Les modifications sont limitées pour garder un historique fiable, et la suppression demande une confirmation.",
          'Yes, from My listings. Edits are limited to keep a reliable history, and deletion asks for a confirmation.',
          'Да, в разделе «Мои объявления». Изменения ограничены, чтобы сохранить надёжную историю, а удаление требует подтверждения.',
          'Ja, unter Meine Anzeigen. Änderungen sind begrenzt, damit der Verlauf verlässlich bleibt, und das Löschen verlangt eine Bestätigung.',
        ),
      },
    ],
  },
  {
    id: 'chat',
    icon: 'chatbubbles-outline',
    title: copy('Messages, offres et rendez-vous', 'Messages, offers and appointments', 'Сообщения, предложения и встречи', 'Nachrichten, Angebote und Termine'),
    items: [
      {
        question: copy("Pourquoi garder les échanges dans l'app ?", 'Why keep exchanges in the app?', 'Зачем вести переписку в приложении?', 'Warum den Austausch in der App führen?'),
        answer: copy(
          "Les messages gardent une trace utile en cas de doute, de signalement ou de litige. L'équipe peut s'appuyer dessus si tu la contactes.",
          'Messages keep a useful record in case of doubt, a report or a dispute. The team can rely on it if you contact them.',
          'Сообщения сохраняют полезную историю на случай сомнений, жалобы или спора. Команда сможет на неё опереться, если вы обратитесь.',
          'Nachrichten bewahren eine nützliche Spur bei Zweifeln, Meldungen oder Streitfällen. Das Team kann sich darauf stützen, wenn du es kontaktierst.',
        ),
      },
      {
        question: copy('Que faire face à une annonce incohérente ?', 'What if a listing looks inconsistent?', 'Что делать с подозрительным объявлением?', 'Was tun bei einer unstimmigen Anzeige?'),
        answer: copy(
          "Signale-la depuis sa fiche. L'équipe peut la vérifier, la retirer, clore le signalement ou conserver le contenu s'il est conforme.",
          'Report it from its detail page. The team may review it, remove it, close the report or keep the content if it follows the rules.',
          'Пожалуйтесь на него со страницы объявления. Команда может проверить его, снять, закрыть жалобу или оставить, если оно соответствует правилам.',
          'Melde sie auf ihrer Detailseite. Das Team kann sie prüfen, entfernen, die Meldung schließen oder den Inhalt behalten, wenn er regelkonform ist.',
        ),
      },
    ],
  },
  {
    id: 'stories',
    icon: 'film-outline',
    title: copy('Stories et visibilité', 'Stories and visibility', 'Сторис и видимость', 'Stories und Sichtbarkeit'),
    items: [
      {
        question: copy('Combien de temps une story reste en ligne ?', 'How long does a story stay live?', 'Сколько времени сторис остаётся в сети?', 'Wie lange bleibt eine Story online?'),
        answer: copy(
          "24 h, 72 h ou 7 jours selon la formule choisie. Une story montre une image ou une vidéo et un bouton vers l'annonce, le profil ou le chat.",
          '24 h, 72 h or 7 days depending on the plan. A story shows one image or one video and a button to the listing, the profile or the chat.',
          '24 ч, 72 ч или 7 дней в зависимости от тарифа. Сторис показывает одно изображение или видео и кнопку к объявлению, профилю или чату.',
          '24 h, 72 h oder 7 Tage je nach Paket. Eine Story zeigt ein Bild oder ein Video und eine Schaltfläche zur Anzeige, zum Profil oder zum Chat.',
        ),
      },
    ],
  },
  {
    id: 'payments',
    icon: 'card-outline',
    title: copy('Paiements et options', 'Payments and options', 'Платежи и опции', 'Zahlungen und Optionen'),
    items: [
      {
        question: copy('Quand une option payante devient visible ?', 'When does a paid option become visible?', 'Когда платная опция становится видимой?', 'Wann wird eine bezahlte Option sichtbar?'),
        answer: copy(
          "Après la confirmation du paiement sécurisé, puis la validation quand le contenu en a besoin. D'ici là, elle reste en attente.",
          'After the secure payment is confirmed, then the review where the content needs one. Until then it stays pending.',
          'После подтверждения безопасного платежа, а затем проверки, если она нужна. До этого опция остаётся в ожидании.',
          'Nach der Bestätigung der sicheren Zahlung und, wo nötig, der Prüfung des Inhalts. Bis dahin bleibt sie ausstehend.',
        ),
      },
      {
        question: copy('Pourquoi un paiement reste en attente ?', 'Why is a payment still pending?', 'Почему платёж остаётся в ожидании?', 'Warum ist eine Zahlung noch ausstehend?'),
        answer: copy(
          "Il a été abandonné, refusé ou pas encore confirmé. Tu peux le reprendre depuis Paiements et actions, dans ton compte.",
          'It was abandoned, declined or not confirmed yet. You can resume it from Payments and actions in your account.',
          'Он был прерван, отклонён или ещё не подтверждён. Его можно возобновить в разделе «Платежи и действия» вашего аккаунта.',
          'Sie wurde abgebrochen, abgelehnt oder noch nicht bestätigt. Du kannst sie unter Zahlungen und Aktionen in deinem Konto fortsetzen.',
        ),
      },
    ],
  },
  {
    id: 'account',
    icon: 'lock-closed-outline',
    title: copy('Compte, confidentialité et support', 'Account, privacy and support', 'Аккаунт, конфиденциальность и поддержка', 'Konto, Datenschutz und Support'),
    items: [
      {
        question: copy('Comment masquer mon numéro de téléphone ?', 'How do I hide my phone number?', 'Как скрыть номер телефона?', 'Wie verberge ich meine Telefonnummer?'),
        answer: copy(
          "Dans Confidentialité. Les acheteurs passent alors par le chat, sauf si tu affiches le numéro sur une annonce précise.",
          'In Privacy. Buyers then go through the chat, unless you show the number on a given listing.',
          'В разделе «Конфиденциальность». Тогда покупатели пишут в чат, если только вы не показали номер в конкретном объявлении.',
          'Unter Datenschutz. Käufer schreiben dann über den Chat, außer du zeigst die Nummer bei einer bestimmten Anzeige an.',
        ),
      },
      {
        question: copy('Comment ouvrir une demande au support ?', 'How do I open a support request?', 'Как открыть обращение в поддержку?', 'Wie eröffne ich eine Supportanfrage?'),
        answer: copy(
          "Choisis le sujet dans Aide et support. Chaque demande est un ticket séparé que l'équipe voit avec son contexte et peut fermer ou rouvrir.",
          'Choose the topic in Help and support. Each request is a separate ticket that the team sees with its context and can close or reopen.',
          'Выберите тему в разделе «Помощь и поддержка». Каждое обращение — отдельный тикет, который команда видит с контекстом и может закрыть или открыть снова.',
          'Wähle das Thema unter Hilfe und Support. Jede Anfrage ist ein eigenes Ticket, das das Team mit seinem Kontext sieht und schließen oder wieder öffnen kann.',
        ),
      },
    ],
  },
];
