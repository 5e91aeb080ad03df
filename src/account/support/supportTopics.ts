/*
 * Holds the support topics' texts in four languages and turns a topic key into the three strings
 * of one language. The table is built once, when the module loads; supportTopicDetails then cleans
 * the key, picks an entry or falls back to help_center, and passes each text through
 * localizedCopy. An unusable key never raises an error, so callers can hand over a missing or
 * outdated one as it is. The copy arguments go by position, French, English, Russian, German:
 * swapping two still compiles and shows the wrong language.
 */
import { copy, localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';

/**
 * Ties the table to a fixed set of keys: a key added here won't compile until supportTopics has
 * its entry, and an entry whose key is not listed here is refused. It does not restrict incoming
 * keys, since supportTopicDetails takes a plain string and checks it at run time.
 */
export type SupportTopicKey = 'help_center' | 'listing_help' | 'payment_help' | 'moderation_help' | 'usage_help' | 'account_help' | 'pro_service_subscription';

/**
 * The three texts are required, so a topic can't leave one out and there is no fallback for a
 * single field: the fallback in supportTopicDetails swaps the whole topic.
 */
type SupportTopic = { title: FourLanguageCopy; subtitle: FourLanguageCopy; initial: FourLanguageCopy };

/** Each topic's title, its line of explanation and the ticket's opening message. */
export const supportTopics: Record<SupportTopicKey, SupportTopic> = {
  help_center: {
    title: copy("Centre d'aide", 'Help center', 'Центр помощи', 'Hilfecenter'),
    subtitle: copy("Question générale sur l'utilisation", 'General usage question', 'Общий вопрос об использовании', 'Allgemeine Frage zur Nutzung'),
    initial: copy(
      'Bonjour, indique ta question. Le support classera la demande et répondra ici.',
      'Hello, write your question. Support will classify the request and answer here.',
      'Здравствуйте, напишите свой вопрос. Поддержка классифицирует обращение и ответит здесь.',
      'Hallo, schreib deine Frage. Der Support ordnet die Anfrage ein und antwortet hier.',
    ),
  },
  listing_help: {
    title: copy('Annonce ou publication', 'Listing or publishing', 'Объявление или публикация', 'Anzeige oder Veröffentlichung'),
    subtitle: copy('Validation, modification, suppression', 'Review, edit, deletion', 'Проверка, изменение, удаление', 'Prüfung, Änderung, Löschung'),
    initial: copy(
      "Bonjour, précise l'annonce concernée et ce que tu veux corriger.",
      'Hello, specify the listing and what you want to fix.',
      'Здравствуйте, укажите объявление и что нужно исправить.',
      'Hallo, nenne die betroffene Anzeige und was du korrigieren möchtest.',
    ),
  },
  payment_help: {
    title: copy('Paiement ou option', 'Payment or option', 'Платёж или опция', 'Zahlung oder Option'),
    subtitle: copy('Paiement, boost, story, option payante', 'Payment, boost, story, paid option', 'Платёж, продвижение, сторис, платная опция', 'Zahlung, Boost, Story, bezahlte Option'),
    initial: copy(
      "Bonjour, indique le paiement ou l'option concernée. Ne partage jamais tes données de carte ici.",
      'Hello, indicate the payment or option involved. Never share card details here.',
      'Здравствуйте, укажите платёж или опцию. Никогда не сообщайте здесь данные карты.',
      'Hallo, nenne die betroffene Zahlung oder Option. Teile hier niemals deine Kartendaten.',
    ),
  },
  moderation_help: {
    title: copy('Modération ou refus', 'Moderation or rejection', 'Модерация или отказ', 'Moderation oder Ablehnung'),
    subtitle: copy('Annonce, story ou profil à vérifier', 'Listing, story or profile to review', 'Объявление, сторис или профиль на проверку', 'Anzeige, Story oder Profil zu prüfen'),
    initial: copy(
      'Bonjour, explique la décision de modération que tu veux comprendre ou contester.',
      'Hello, explain the moderation decision you want to understand or contest.',
      'Здравствуйте, опишите решение модерации, которое хотите понять или оспорить.',
      'Hallo, erkläre die Moderationsentscheidung, die du verstehen oder anfechten möchtest.',
    ),
  },
  usage_help: {
    title: copy("Problème d'utilisation", 'Usage issue', 'Проблема использования', 'Nutzungsproblem'),
    subtitle: copy('Affichage, connexion, fichiers, notifications', 'Display, login, files, notifications', 'Отображение, вход, файлы, уведомления', 'Anzeige, Anmeldung, Dateien, Benachrichtigungen'),
    initial: copy(
      "Bonjour, décris le problème, l'écran concerné et ce que tu faisais juste avant.",
      'Hello, describe the issue, the screen involved and what you were doing just before.',
      'Здравствуйте, опишите проблему, экран и что вы делали перед этим.',
      'Hallo, beschreib das Problem, den betroffenen Bildschirm und was du kurz davor gemacht hast.',
    ),
  },
  account_help: {
    title: copy('Compte et accès', 'Account and access', 'Аккаунт и доступ', 'Konto und Zugang'),
    subtitle: copy('Connexion, profil, langue, sécurité', 'Sign-in, profile, language, security', 'Вход, профиль, язык, безопасность', 'Anmeldung, Profil, Sprache, Sicherheit'),
    initial: copy(
      "Bonjour, décris ton souci de compte. L'équipe verra ce ticket avec l'historique.",
      'Hello, describe your account issue. The team will see this ticket with history.',
      'Здравствуйте, опишите проблему с аккаунтом. Команда увидит этот тикет с историей.',
      'Hallo, beschreib dein Kontoproblem. Das Team sieht dieses Ticket mit dem Verlauf.',
    ),
  },
  pro_service_subscription: {
    title: copy('Accès services pro', 'Pro service access', 'Доступ к профи-услугам', 'Zugang zu Profi-Services'),
    subtitle: copy('Carte grise, assurance et abonnement service', 'Registration, insurance and service subscription', 'Регистрация, страховка и подписка на услуги', 'Zulassung, Versicherung und Service-Abo'),
    initial: copy(
      "Bonjour, je souhaite demander l'accès aux annonces de services professionnels après validation de mon garage.",
      'Hello, I would like to request access to professional service listings after my dealer account is approved.',
      'Здравствуйте, я хочу запросить доступ к объявлениям профессиональных услуг после подтверждения моего гаража.',
      'Hallo, ich möchte nach der Freigabe meiner Werkstatt Zugang zu Anzeigen für Profi-Services beantragen.',
    ),
  },
};

/** A topic's texts in a language; an empty, unknown or "support" key is the help centre's. */
export function supportTopicDetails(language: LanguageLabel, topicKey: string | null | undefined): { title: string; subtitle: string; initial: string } {
  // Null and undefined become '' first, so trim always has a string; || then catches what trimming
  // emptied. '  usage_help ' gives 'usage_help', while '   ' gives '' and so 'support'. That word
  // is not a key of the table: it reaches the help centre through the fallback on the next line.
  // Case is kept, so 'Usage_Help' is an unknown key.
  const key = (topicKey ?? '').trim() || 'support';
  // The own-property test matters because the key can be any string: 'constructor' or 'toString'
  // would otherwise find a member inherited from Object.prototype, which has no title to localize.
  // It also justifies the cast, since a key that passes is one of the table's. 'refund_please'
  // fails it and gets help_center.
  const topic = Object.hasOwn(supportTopics, key) ? supportTopics[key as SupportTopicKey] : supportTopics.help_center;
  // The result holds plain strings in one language, so text already obtained does not follow a
  // language change: call again with the new language.
  return { title: localizedCopy(language, topic.title), subtitle: localizedCopy(language, topic.subtitle), initial: localizedCopy(language, topic.initial) };
}
