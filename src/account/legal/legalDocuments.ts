/*
 * Holds the app's legal texts as constant data, built once when the module loads. Each text is
 * made by a `copy` call whose four arguments stand in the fixed order French, English, Russian,
 * German, so swapping two of them would show the wrong language without a type error. Documents,
 * sections and paragraphs are nested arrays, and their order is part of the data. The neighbouring
 * test pins the ids, the section and paragraph counts and the French lengths, so an edit to the
 * structure has to be made in both places.
 */
import { copy, type FourLanguageCopy } from '@/core/localizedCopy';

/**
 * A closed list with one icon per current document, so a misspelt name fails at compile time. A
 * new document that needs another icon has to extend this union first.
 */
type LegalDocumentIcon = 'clipboard-outline' | 'lock-closed-outline' | 'document-text-outline' | 'shield-checkmark-outline';

/**
 * A titled block whose `body` holds one entry per paragraph, in reading order; a paragraph break
 * is a new entry, not a line break inside a text. The type accepts a body of any length, but the
 * test expects exactly two paragraphs, each of 83 to 287 characters in French. `readonly` stops
 * callers from changing the shared array at compile time; it does not freeze it at run time. When
 * editing, keep the form of address: French and German use the familiar "tu" and "du", Russian the
 * polite "вы".
 */
type LegalSection = { title: FourLanguageCopy; body: readonly FourLanguageCopy[] };

/** One legal document: a summary sentence and titled sections of paragraphs, in four languages. */
export type LegalDocument = { id: string; icon: LegalDocumentIcon; title: FourLanguageCopy; summary: FourLanguageCopy; sections: readonly LegalSection[] };

/** The legal texts shipped with the app, for visitors and signed-in accounts alike. */
export const legalDocuments: readonly LegalDocument[] = [
  {
    id: 'terms',
    icon: 'clipboard-outline',
    title: copy("Conditions générales d'utilisation", 'Terms of use', 'Условия использования', 'Nutzungsbedingungen'),
    summary: copy(
      "Les règles d'accès, de publication, de modération, de visibilité payante et de messagerie de QEL DOZA.",
      'The rules of access, publishing, moderation, paid visibility and messaging on QEL DOZA.',
      'Правила доступа, публикации, модерации, платной видимости и переписки в QEL DOZA.',
      'Die Regeln für Zugang, Veröffentlichung, Moderation, bezahlte Sichtbarkeit und Nachrichten bei QEL DOZA.',
    ),
    sections: [
      {
        title: copy('Rôle de QEL DOZA', 'Role of QEL DOZA', 'Роль QEL DOZA', 'Rolle von QEL DOZA'),
        body: [
          copy(
            "QEL DOZA est une plateforme de mise en relation pour des annonces de véhicules, de services auto et de pièces auto. QEL DOZA ne vend rien lui-même, sauf quand une annonce indique clairement qu'elle est gérée par QEL DOZA ou par un garage responsable identifié.",
            'QEL DOZA is a platform that puts people in touch for listings of vehicles, car services and car parts. QEL DOZA sells nothing itself, unless a listing clearly states that it is run by QEL DOZA or by an identified responsible garage.',
            'QEL DOZA — площадка, которая связывает людей по объявлениям об автомобилях, автоуслугах и автозапчастях. QEL DOZA сама ничего не продаёт, если только в объявлении прямо не указано, что им управляет QEL DOZA или указанный ответственный гараж.',
            'QEL DOZA ist eine Vermittlungsplattform für Anzeigen zu Fahrzeugen, Autoservices und Autoteilen. QEL DOZA verkauft selbst nichts, außer eine Anzeige gibt klar an, dass sie von QEL DOZA oder einer benannten verantwortlichen Werkstatt betrieben wird.',
          ),
          copy(
            "Chaque utilisateur donne des informations loyales, exactes et vérifiables. Une annonce interdite, trompeuse, frauduleuse, dangereuse ou contrefaisante peut être refusée, retirée, archivée ou signalée aux autorités compétentes.",
            'Every user gives fair, accurate and verifiable information. A forbidden, misleading, fraudulent, dangerous or infringing listing may be refused, delisted, archived or reported to the competent authorities.',
            'Каждый пользователь предоставляет добросовестные, точные и проверяемые сведения. Запрещённое, вводящее в заблуждение, мошенническое, опасное или контрафактное объявление может быть отклонено, снято, отправлено в архив или передано компетентным органам.',
            'Jeder Nutzer macht redliche, genaue und überprüfbare Angaben. Eine verbotene, irreführende, betrügerische, gefährliche oder rechtsverletzende Anzeige kann abgelehnt, entfernt, archiviert oder den zuständigen Behörden gemeldet werden.',
          ),
        ],
      },
      {
        title: copy('Compte, annonces et paiement', 'Account, listings and payment', 'Аккаунт, объявления и оплата', 'Konto, Anzeigen und Zahlung'),
        body: [
          copy(
            "Parcourir le catalogue ne demande pas de compte. Publier, contacter un vendeur, afficher un numéro, garder des favoris, utiliser la messagerie et acheter une option demandent un compte.",
            'Browsing the catalog needs no account. Publishing, contacting a seller, showing a phone number, keeping favorites, using messaging and buying an option need one.',
            'Для просмотра каталога аккаунт не нужен. Для публикации, связи с продавцом, показа номера, избранного, переписки и покупки опций он необходим.',
            'Zum Durchsuchen des Katalogs ist kein Konto nötig. Veröffentlichen, einen Verkäufer kontaktieren, eine Nummer anzeigen, Favoriten speichern, Nachrichten und der Kauf einer Option erfordern eines.',
          ),
          copy(
            "Une option de visibilité payante ne démarre qu'après la confirmation du paiement sécurisé. Elle peut rester soumise à la validation du contenu par l'équipe.",
            'A paid visibility option starts only after the secure payment is confirmed. It may remain subject to the team’s review of the content.',
            'Платная опция видимости начинает действовать только после подтверждения безопасного платежа. Она может оставаться на проверке содержимого командой.',
            'Eine bezahlte Sichtbarkeitsoption beginnt erst nach der Bestätigung der sicheren Zahlung. Sie kann weiterhin der Prüfung des Inhalts durch das Team unterliegen.',
          ),
        ],
      },
      {
        title: copy('Classement et référencement', 'Ranking and referencing', 'Ранжирование и размещение', 'Ranking und Listung'),
        body: [
          copy(
            "Le classement tient compte de la catégorie, de la localisation, de la fraîcheur, du niveau de référence du dossier, du statut du vendeur, de la pertinence de la recherche et de la visibilité payante quand elle est choisie.",
            'The ranking takes into account the category, the location, freshness, the reference level of the file, the seller’s status, the search relevance and paid visibility when chosen.',
            'Ранжирование учитывает категорию, местоположение, новизну, уровень документации, статус продавца, релевантность поиску и платную видимость, если она выбрана.',
            'Das Ranking berücksichtigt Kategorie, Standort, Aktualität, Belegstufe der Unterlagen, Verkäuferstatus, Relevanz für die Suche und bezahlte Sichtbarkeit, wenn sie gewählt wurde.',
          ),
          copy(
            "Une annonce mise en avant peut apparaître plus haut ou dans un espace dédié. Elle est présentée comme payante et ne garantit rien sur le véhicule, le vendeur ou la transaction.",
            'A promoted listing may appear higher or in a dedicated area. It is presented as paid and guarantees nothing about the vehicle, the seller or the deal.',
            'Продвигаемое объявление может показываться выше или в отдельной зоне. Оно отмечено как платное и ничего не гарантирует в отношении автомобиля, продавца или сделки.',
            'Eine hervorgehobene Anzeige kann weiter oben oder in einem eigenen Bereich erscheinen. Sie ist als bezahlt gekennzeichnet und garantiert nichts über Fahrzeug, Verkäufer oder Geschäft.',
          ),
        ],
      },
    ],
  },
  {
    id: 'privacy',
    icon: 'lock-closed-outline',
    title: copy('Politique de confidentialité', 'Privacy policy', 'Политика конфиденциальности', 'Datenschutzerklärung'),
    summary: copy(
      'Les données traitées par QEL DOZA, pourquoi, avec qui, combien de temps, et tes droits selon le RGPD.',
      'The data QEL DOZA processes, why, with whom, for how long, and your rights under the GDPR.',
      'Какие данные обрабатывает QEL DOZA, зачем, с кем, как долго, и ваши права по GDPR.',
      'Welche Daten QEL DOZA verarbeitet, warum, mit wem, wie lange, und deine Rechte nach der DSGVO.',
    ),
    sections: [
      {
        title: copy('Données traitées', 'Data processed', 'Обрабатываемые данные', 'Verarbeitete Daten'),
        body: [
          copy(
            "QEL DOZA traite l'identité du compte, l'email, le téléphone, la photo de profil, les préférences, les annonces, photos, vidéos, messages, offres, signalements, favoris, données de paiement et jetons de notification.",
            'QEL DOZA processes the account identity, e-mail, phone, profile photo, preferences, listings, photos, videos, messages, offers, reports, favorites, payment data and notification tokens.',
            'QEL DOZA обрабатывает данные аккаунта, email, телефон, фото профиля, настройки, объявления, фото, видео, сообщения, предложения, жалобы, избранное, платёжные данные и токены уведомлений.',
            'QEL DOZA verarbeitet Kontoidentität, E-Mail, Telefon, Profilfoto, Einstellungen, Anzeigen, Fotos, Videos, Nachrichten, Angebote, Meldungen, Favoriten, Zahlungsdaten und Benachrichtigungstoken.',
          ),
          copy(
            "Ces données servent à faire fonctionner le service, à la sécurité, à la modération, à la prévention de la fraude, au support, à la synchronisation entre appareils, aux notifications et aux paiements.",
            'These data serve to run the service and for security, moderation, fraud prevention, support, sync across devices, notifications and payments.',
            'Эти данные нужны для работы сервиса, безопасности, модерации, предотвращения мошенничества, поддержки, синхронизации между устройствами, уведомлений и платежей.',
            'Diese Daten dienen dem Betrieb des Dienstes, der Sicherheit, der Moderation, der Betrugsvorbeugung, dem Support, der Synchronisierung zwischen Geräten, den Benachrichtigungen und den Zahlungen.',
          ),
        ],
      },
      {
        title: copy('Prestataires et conservation', 'Processors and retention', 'Подрядчики и хранение', 'Dienstleister und Speicherdauer'),
        body: [
          copy(
            "Des prestataires techniques interviennent selon leur rôle : l'hébergement de la base de données et des médias, les paiements selon le canal choisi et l'envoi des notifications mobiles.",
            'Technical providers act according to their role: hosting of the database and media, payments according to the chosen channel, and the sending of mobile notifications.',
            'Технические подрядчики участвуют в пределах своей роли: хостинг базы данных и медиа, платежи в зависимости от выбранного канала и отправка мобильных уведомлений.',
            'Technische Dienstleister wirken je nach Rolle mit: Hosting der Datenbank und der Medien, Zahlungen je nach gewähltem Kanal und Versand der mobilen Benachrichtigungen.',
          ),
          copy(
            "Les données sont conservées le temps nécessaire au service, aux obligations légales, à la preuve des transactions, à la prévention des abus et au traitement des litiges ou signalements.",
            'Data are kept as long as the service, legal duties, proof of transactions, abuse prevention and the handling of disputes or reports require.',
            'Данные хранятся столько, сколько требуют работа сервиса, законные обязанности, доказательство сделок, предотвращение злоупотреблений и рассмотрение споров или жалоб.',
            'Die Daten werden so lange gespeichert, wie Dienst, gesetzliche Pflichten, Nachweis von Geschäften, Missbrauchsvorbeugung und die Bearbeitung von Streitfällen oder Meldungen es erfordern.',
          ),
        ],
      },
      {
        title: copy('Droits utilisateurs', 'User rights', 'Права пользователей', 'Rechte der Nutzer'),
        body: [
          copy(
            "Tu disposes des droits d'accès, de rectification, d'effacement, de limitation, d'opposition et de portabilité prévus par le RGPD. Tu peux aussi retirer l'autorisation de notification sur ton appareil.",
            'You have the rights of access, rectification, erasure, restriction, objection and portability provided by the GDPR. You can also withdraw notification permission on your device.',
            'У вас есть права на доступ, исправление, удаление, ограничение, возражение и переносимость, предусмотренные GDPR. Вы также можете отозвать разрешение на уведомления на устройстве.',
            'Du hast die Rechte auf Auskunft, Berichtigung, Löschung, Einschränkung, Widerspruch und Übertragbarkeit nach der DSGVO. Du kannst auch die Benachrichtigungserlaubnis auf deinem Gerät widerrufen.',
          ),
          copy(
            "Le contact dédié à la protection des données sera complété avant la mise en ligne publique. Tu peux aussi saisir la CNIL, l'autorité française de protection des données.",
            'The data-protection contact will be completed before public release. You may also turn to the CNIL, the French data-protection authority.',
            'Контакт по защите данных будет указан до публичного запуска. Вы также можете обратиться в CNIL — французский орган по защите данных.',
            'Der Kontakt für den Datenschutz wird vor der öffentlichen Freigabe ergänzt. Du kannst dich auch an die CNIL wenden, die französische Datenschutzbehörde.',
          ),
        ],
      },
    ],
  },
  {
    id: 'legal-notice',
    icon: 'document-text-outline',
    title: copy('Mentions légales', 'Legal notice', 'Правовая информация', 'Impressum'),
    summary: copy(
      "L'identification de l'éditeur, le contact, l'hébergement et la propriété intellectuelle de QEL DOZA.",
      'Publisher identification, contact, hosting and intellectual property of QEL DOZA.',
      'Сведения об издателе, контакты, хостинг и интеллектуальная собственность QEL DOZA.',
      'Angaben zum Herausgeber, Kontakt, Hosting und geistiges Eigentum von QEL DOZA.',
    ),
    sections: [
      {
        title: copy('Éditeur et contact', 'Publisher and contact', 'Издатель и контакты', 'Herausgeber und Kontakt'),
        body: [
          copy(
            "Service : QEL DOZA, application mobile et site qeldoza.fr. Le contact public officiel passe par les canaux professionnels du service.",
            'Service: QEL DOZA, mobile app and website qeldoza.fr. Official public contact goes through the service’s professional channels.',
            'Сервис: QEL DOZA, мобильное приложение и сайт qeldoza.fr. Официальная связь — через профессиональные каналы сервиса.',
            'Dienst: QEL DOZA, mobile App und Website qeldoza.fr. Der offizielle öffentliche Kontakt läuft über die professionellen Kanäle des Dienstes.',
          ),
          copy(
            "Support : support@qeldoza.fr, ou les tickets de la rubrique Aide et support de l'application, selon le canal actif.",
            'Support: support@qeldoza.fr, or the tickets of the Help and support section of the app, depending on the active channel.',
            'Поддержка: support@qeldoza.fr или тикеты в разделе «Помощь и поддержка» приложения, в зависимости от активного канала.',
            'Support: support@qeldoza.fr oder die Tickets im Bereich Hilfe und Support der App, je nach aktivem Kanal.',
          ),
        ],
      },
      {
        title: copy('Hébergement et propriété', 'Hosting and ownership', 'Хостинг и собственность', 'Hosting und Eigentum'),
        body: [
          copy(
            "Les données techniques sont hébergées par le service backend et ses services associés. Les coordonnées d'hébergement web de la page d'accueil seront ajoutées dès la publication du domaine.",
            'Technical data are hosted by the backend service and its associated services. The web hosting details of the landing page will be added once the domain is published.',
            'Технические данные размещены у бэкенд-сервиса и связанных с ним служб. Данные веб-хостинга главной страницы будут добавлены после публикации домена.',
            'Die technischen Daten werden beim Backend-Dienst und seinen zugehörigen Diensten gehostet. Die Webhosting-Angaben der Startseite folgen, sobald die Domain veröffentlicht ist.',
          ),
          copy(
            "La marque, le logo, l'interface, les textes et les éléments graphiques de QEL DOZA sont protégés. Chaque utilisateur répond des contenus qu'il publie.",
            'The brand, logo, interface, texts and graphic elements of QEL DOZA are protected. Every user answers for the content they publish.',
            'Бренд, логотип, интерфейс, тексты и графические элементы QEL DOZA защищены. Каждый пользователь отвечает за публикуемый им контент.',
            'Marke, Logo, Oberfläche, Texte und grafische Elemente von QEL DOZA sind geschützt. Jeder Nutzer haftet für die Inhalte, die er veröffentlicht.',
          ),
        ],
      },
    ],
  },
  {
    id: 'marketplace',
    icon: 'shield-checkmark-outline',
    title: copy('Responsabilité marketplace', 'Marketplace responsibility', 'Ответственность площадки', 'Verantwortung des Marktplatzes'),
    summary: copy(
      'Les précautions avant un achat ou une vente, les annonces de particuliers et de pros, les numéros et les signalements.',
      'Precautions before buying or selling, private and professional listings, phone numbers and reports.',
      'Меры предосторожности при покупке и продаже, объявления частных лиц и профессионалов, номера телефонов и жалобы.',
      'Vorsicht beim Kauf oder Verkauf, private und gewerbliche Anzeigen, Telefonnummern und Meldungen.',
    ),
    sections: [
      {
        title: copy('Transaction entre utilisateurs', 'Transaction between users', 'Сделка между пользователями', 'Geschäft zwischen Nutzern'),
        body: [
          copy(
            "QEL DOZA met en relation mais n'inspecte pas physiquement ce que proposent les particuliers et les garages indépendants. Les rendez-vous, contrôles, paiements hors de l'app et démarches restent à la charge des parties.",
            'QEL DOZA connects people but does not physically inspect what private sellers and independent garages offer. Meetings, checks, payments outside the app and paperwork remain the parties’ responsibility.',
            'QEL DOZA связывает людей, но физически не проверяет то, что предлагают частные лица и независимые гаражи. Встречи, проверки, оплата вне приложения и оформление остаются на сторонах.',
            'QEL DOZA vermittelt, prüft aber nicht physisch, was Privatpersonen und unabhängige Werkstätten anbieten. Treffen, Prüfungen, Zahlungen außerhalb der App und Formalitäten liegen bei den Parteien.',
          ),
          copy(
            "Avant d'acheter, vérifie l'identité du vendeur, la carte grise, le contrôle technique, le kilométrage, l'état réel, les factures et la cohérence du prix.",
            'Before buying, check the seller’s identity, the registration papers, the roadworthiness test, the mileage, the real condition, the invoices and whether the price is coherent.',
            'Перед покупкой проверьте личность продавца, регистрационные документы, техосмотр, пробег, реальное состояние, счета и адекватность цены.',
            'Prüfe vor dem Kauf die Identität des Verkäufers, den Fahrzeugschein, die Hauptuntersuchung, den Kilometerstand, den tatsächlichen Zustand, die Rechnungen und ob der Preis stimmig ist.',
          ),
        ],
      },
      {
        title: copy('Téléphone, chat et signalement', 'Phone, chat and report', 'Телефон, чат и жалобы', 'Telefon, Chat und Meldung'),
        body: [
          copy(
            "Les numéros ne s'affichent qu'aux comptes connectés, avec un avertissement. Un appel se fait sous la responsabilité de l'utilisateur, et le chat garde une trace des échanges.",
            'Phone numbers show only to signed-in accounts, with a warning. A call is at the user’s own responsibility, and the chat keeps a record of exchanges.',
            'Номера видны только вошедшим пользователям, с предупреждением. Звонок — под ответственность пользователя, а чат сохраняет историю переписки.',
            'Nummern werden nur angemeldeten Konten angezeigt, mit einem Hinweis. Ein Anruf erfolgt auf eigene Verantwortung, und der Chat bewahrt den Austausch.',
          ),
          copy(
            "Un signalement permet à l'équipe de vérifier un contenu, de demander des précisions, de limiter ou de retirer une annonce. QEL DOZA agit sur alerte, sans obligation générale de surveiller tous les contenus à l'avance.",
            'A report lets the team check content, ask for details, limit or remove a listing. QEL DOZA acts on alerts, without a general duty to monitor all content in advance.',
            'Жалоба позволяет команде проверить контент, запросить уточнения, ограничить или снять объявление. QEL DOZA действует по сигналам, без общей обязанности заранее проверять весь контент.',
            'Eine Meldung erlaubt dem Team, Inhalte zu prüfen, Rückfragen zu stellen und eine Anzeige einzuschränken oder zu entfernen. QEL DOZA handelt auf Hinweis, ohne allgemeine Pflicht, alle Inhalte vorab zu überwachen.',
          ),
        ],
      },
    ],
  },
];
