/*
 * Tests the sentence patterns at two levels: `matchSentencePattern` alone shows which pattern
 * takes a text, and `translateText` shows the finished sentence. One table drives both, with a row
 * for each pattern in trial order, so a row's number is the pattern's position counted from 1. The
 * later groups cover captures that stay French or are translated, plural forms, and texts that
 * must come back unchanged. Many expected words come from the dictionaries, so a changed entry can
 * fail a test here as well as a changed pattern.
 */
import { dynamicPatterns, matchSentencePattern } from './sentencePatterns';
import { translateText } from './translateText';

// One realistic text per pattern, in trial order, with its result in English, Russian and German.
const patternCases: [number, string, string, string, string][] = [
  [1, 'Rayon par défaut : Pays entier', 'Radius: Whole country', 'Радиус: Вся страна', 'Umkreis: Ganzes Land'],
  [2, 'Langue active : English', 'Active language: English', 'Активный язык: English', 'Aktive Sprache: English'],
  [3, 'Thème sombre', 'Theme dark', 'Тема темная', 'Design dunkel'],
  [4, 'Zone compte : France entière.', 'Account area: All of France.', 'Зона аккаунта: Вся Франция.', 'Kontobereich: Ganz Frankreich.'],
  [5, 'Zone catalogue : Ville seule.', 'Catalog area: City only.', 'Зона каталога: Только город.', 'Katalogbereich: Nur Stadt.'],
  [6, 'Catégorie ouverte : Voitures.', 'Category opened: Cars.', 'Категория открыта: Автомобили.', 'Kategorie geöffnet: Autos.'],
  [7, 'Conversation ouverte avec Garage Central.', 'Conversation opened with Garage Central.', 'Диалог открыт с Garage Central.', 'Gespräch geöffnet mit Garage Central.'],
  [8, 'Edition ouverte pour Clio 4.', 'Editing opened for Clio 4.', 'Редактирование открыто для Clio 4.', 'Bearbeitung geöffnet für Clio 4.'],
  [9, 'Support ouvert : Compte.', 'Support opened: Account.', 'Поддержка открыта: Аккаунт.', 'Support geöffnet: Konto.'],
  [10, 'Offre de 12 500 € envoyée au vendeur.', 'Offer of 12 500 € sent to the seller.', 'Предложение 12 500 € отправлено продавцу.', 'Angebot über 12 500 € an den Verkäufer gesendet.'],
  [11, 'Offre de 900 € envoyée dans la conversation.', 'Offer of 900 € sent in the conversation.', 'Предложение 900 € отправлено в диалог.', 'Angebot über 900 € im Gespräch gesendet.'],
  [12, 'Modèles Renault', 'Models Renault', 'Модели Renault', 'Modelle Renault'],
  [13, 'Il manque 2 photos pour publier cette annonce.', 'Missing 2 photos to publish this listing.', 'Не хватает 2 фото для публикации объявления.', 'Es fehlen 2 Fotos zum Veröffentlichen dieser Anzeige.'],
  [14, 'Il manque 3 champ(s) et 1 référence(s) obligatoire(s), ainsi que 1 photo.', 'Missing 3 field(s) and 1 required reference(s), plus 1 photo.', 'Не хватает 3 полей и 1 обязательных подтверждений, а также 1 фото.', 'Es fehlen 3 Feld(er) und 1 Pflichtnachweis(e) sowie 1 Foto.'],
  [15, 'Le vendeur reçoit ta proposition à 8 000 €. La conversation reste ouverte pour négocier.', 'The seller receives your offer at 8 000 €. The conversation stays open for negotiation.', 'Продавец получает ваше предложение 8 000 €. Диалог остается открыт для переговоров.', 'Der Verkäufer erhält dein Angebot über 8 000 €. Das Gespräch bleibt für Verhandlungen offen.'],
  [16, "La zone Lyon +25 km ne contient pas encore d'annonces actives.", 'The area Lyon +25 km does not have active listings yet.', 'В зоне Lyon +25 km пока нет активных объявлений.', 'Im Bereich Lyon +25 km gibt es noch keine aktiven Anzeigen.'],
  [17, 'Toutes les annonces · France entière', 'All listings · All of France', 'Все объявления · Вся Франция', 'Alle Anzeigen · Ganz Frankreich'],
  [18, 'Moteur entier', 'All Engine', 'Вся Двигатель', 'Ganz Motor'],
  [19, 'Carrosserie entière', 'All Bodywork', 'Вся Кузов', 'Ganz Karosserie'],
  [20, '128 annonces', '128 listings', '128 объявлений', '128 Anzeigen'],
  [21, '5 photos', '5 photos', '5 фото', '5 Fotos'],
  [22, '15 min.', '15 min.', '15 мин.', '15 Min.'],
  [23, '30 jours', '30 days', '30 дн.', '30 Tage'],
  [24, 'À partir de 75 €', 'From 75 €', 'От 75 €', 'Ab 75 €'],
  [25, '1,99 € reçus. Merci !', '1,99 € received. Thank you!', 'Получено 1,99 €. Спасибо!', '1,99 € erhalten. Danke!'],
  [26, 'Le client signale un problème de paiement: virement absent', 'The customer reports a payment problem: virement absent', 'Клиент сообщает о проблеме с оплатой: virement absent', 'Der Kunde meldet ein Zahlungsproblem: virement absent'],
  [27, '13 min', '13 min', '13 мин', '13 Min.'],
  [28, '3 h', '3 h', '3 ч', '3 Std.'],
  [29, 'Garage Central est bloqué. Ses contenus ne seront plus affichés.', 'Garage Central is blocked. Their content will no longer be shown.', 'Пользователь Garage Central заблокирован. Его материалы больше не будут показаны.', 'Garage Central ist blockiert. Die Inhalte werden nicht mehr angezeigt.'],
  [30, 'Véhicule · Annecy', 'Vehicle · Annecy', 'Автомобиль · Annecy', 'Fahrzeug · Annecy'],
  [31, 'Story non archivée: update refusé', 'Story not archived: update refused', 'История не архивирована: обновление отклонено', 'Story nicht archiviert: Aktualisierung abgelehnt'],
  [32, 'Bruxelles +25 km', 'Brussels +25 km', 'Брюссель +25 km', 'Brüssel +25 km'],
];

/**
 * Turns each row into three, one for each target language, which makes 96 cases from 32 rows. `as
 * const` keeps each one a tuple with a literal language name instead of an array of mixed values.
 */
const perLanguage = patternCases.flatMap(([n, french, en, ru, de]) => [
  [n, 'English', french, en] as const,
  [n, 'Русский', french, ru] as const,
  [n, 'Deutsch', french, de] as const,
]);

describe('sentence patterns', () => {
  it('has 32 patterns and one case for each', () => {
    // The literal count makes an added or removed pattern fail here until the table has been
    // brought up to date.
    expect(dynamicPatterns).toHaveLength(32);
    // Compares the numbers in sequence, so a missing, repeated or misplaced row fails even when
    // the total is right.
    expect(patternCases.map(([n]) => n)).toEqual(dynamicPatterns.map((_, index) => index + 1));
  });

  // Order matters because several texts fit more than one pattern. Row 17 also ends in " entière"
  // and contains " · ", so patterns 19 and 30 would match it too; the earlier position decides.
  it.each(patternCases)('pattern %i is the first one that %j matches', (n, french) => {
    // No match gives -1 and so 0 after the addition, which is no row's number. Only the form is
    // tested here: a pattern counts as first even if its builder would return undefined and pass
    // the text on.
    expect(dynamicPatterns.findIndex((pattern) => matchSentencePattern(pattern, french) !== null) + 1).toBe(n);
  });

  // The number serves the test title only. These cases run the whole translation, so the builder,
  // the phrases and the dictionary must agree in each language.
  it.each(perLanguage)('pattern %i in %s: %j', (_, language, french, expected) => {
    expect(translateText(french, language)).toBe(expected);
  });

  // Every capture here has a map entry, so a capture translated by mistake would show.
  it.each([
    ['Langue active : Accueil', 'Active language: Accueil'],
    ['Conversation ouverte avec Compte.', 'Conversation opened with Compte.'],
    ['Edition ouverte pour Accueil.', 'Editing opened for Accueil.'],
    ['Offre de Gratuit envoyée au vendeur.', 'Offer of Gratuit sent to the seller.'],
    ['Offre de Gratuit envoyée dans la conversation.', 'Offer of Gratuit sent in the conversation.'],
    ['Modèles Garage', 'Models Garage'],
    ['Le vendeur reçoit ta proposition à Gratuit. La conversation reste ouverte pour négocier.', 'The seller receives your offer at Gratuit. The conversation stays open for negotiation.'],
    ['La zone France entière ne contient pas encore d\'annonces actives.', 'The area France entière does not have active listings yet.'],
    ['Voitures annonces', 'Voitures listings'],
    ['Voitures photos', 'Voitures photos'],
    ['Accueil min.', 'Accueil min.'],
    ['À partir de Gratuit', 'From Gratuit'],
  ])('keeps the capture of %j in French', (french, expected) => {
    // English alone is enough, since the builder decides whether a capture is translated and all
    // languages share it. "Voitures annonces" has no count before the noun, so its builder keeps
    // "Voitures" and translates only "annonces". "Voitures photos" goes through the count
    // template, where a text that is not a number takes the plural.
    expect(translateText(french, 'English')).toBe(expected);
  });

  // The counterpart of the group above: these builders pass their capture to `translate`. The
  // closing stop belongs to the pattern's fixed ending, so "Ville seule." is looked up as "Ville
  // seule" and the builder adds the stop again.
  it.each([
    ['Rayon par défaut : Ville seule', 'Radius: City only'],
    ['Thème Clair', 'Theme Light'],
    ['Zone compte : Ville seule.', 'Account area: City only.'],
    ['Catégorie ouverte : Pièces auto.', 'Category opened: Auto parts.'],
    ['Support ouvert : Vendre.', 'Support opened: Sell.'],
    ['Toutes les annonces · Voitures', 'All listings · Cars'],
    ['Pays-Bas entier', 'All Netherlands'],
    ['Vendeur entière', 'All Seller'],
  ])('translates the capture of %j', (french, expected) => {
    expect(translateText(french, 'English')).toBe(expected);
  });

  // The patterns accept "photo" and "photos" after any digits and hand on only the digits, so the
  // ending of the French noun has no influence. "1 photos" gives a singular and "3 photo" a
  // plural, while "01" is not the text "1" and stays plural.
  describe('plural forms follow the digits as written', () => {
    it.each([
      ['Il manque 1 photo pour publier cette annonce.', 'Missing 1 photo to publish this listing.', 'Es fehlt 1 Foto zum Veröffentlichen dieser Anzeige.'],
      ['Il manque 1 photos pour publier cette annonce.', 'Missing 1 photo to publish this listing.', 'Es fehlt 1 Foto zum Veröffentlichen dieser Anzeige.'],
      ['Il manque 3 photo pour publier cette annonce.', 'Missing 3 photos to publish this listing.', 'Es fehlen 3 Fotos zum Veröffentlichen dieser Anzeige.'],
      ['Il manque 01 photo pour publier cette annonce.', 'Missing 01 photos to publish this listing.', 'Es fehlen 01 Fotos zum Veröffentlichen dieser Anzeige.'],
      ['Il manque 0 photo pour publier cette annonce.', 'Missing 0 photos to publish this listing.', 'Es fehlen 0 Fotos zum Veröffentlichen dieser Anzeige.'],
      ['Il manque 2 champ(s) et 0 référence(s) obligatoire(s).', 'Missing 2 field(s) and 0 required reference(s).', 'Es fehlen 2 Feld(er) und 0 Pflichtnachweis(e).'],
      ['Il manque 1 champ(s) et 1 référence(s) obligatoire(s), ainsi que 4 photos.', 'Missing 1 field(s) and 1 required reference(s), plus 4 photos.', 'Es fehlen 1 Feld(er) und 1 Pflichtnachweis(e) sowie 4 Fotos.'],
      ['Il manque 1 champ(s) et 1 référence(s) obligatoire(s), ainsi que 1 photos.', 'Missing 1 field(s) and 1 required reference(s), plus 1 photo.', 'Es fehlen 1 Feld(er) und 1 Pflichtnachweis(e) sowie 1 Foto.'],
      ['1 jours', '1 day', '1 Tag'],
      ['1 jour', '1 day', '1 Tag'],
      ['7 jours', '7 days', '7 Tage'],
    ])('%j', (french, english, german) => {
      expect(translateText(french, 'English')).toBe(english);
      // German is checked beside English because it chooses differently: the verb changes with
      // missing photos, and the days go through `pluralWord` where English compares the text with
      // "1".
      expect(translateText(french, 'Deutsch')).toBe(german);
    });

    // These templates put the count before fixed words, so 1 reads like any other number. Counted
    // listings are different and are covered in the next group.
    it('keeps one Russian form for every count', () => {
      expect(translateText('Il manque 1 photo pour publier cette annonce.', 'Русский')).toBe(
        'Не хватает 1 фото для публикации объявления.',
      );
      expect(translateText('1 jours', 'Русский')).toBe('1 дн.');
      // Without a photo part the third capture is undefined, so the sentence stops after the
      // second count.
      expect(translateText('Il manque 2 champ(s) et 0 référence(s) obligatoire(s).', 'Русский')).toBe(
        'Не хватает 2 полей и 0 обязательных подтверждений.',
      );
    });
  });

  // Zero is singular in French but plural in the three target languages, so "0 annonce" must
  // become "0 listings". In Russian the last two digits can overrule the last one: 112 ends in 2,
  // which would take the "few" form, but its 12 falls within 12–14 and gives "объявлений". In the
  // same way 11 does not take the singular that 21 takes.
  describe('counted nouns take the singular or each language\'s plural', () => {
    it.each([
      ['1 annonce', '1 listing', '1 объявление', '1 Anzeige'],
      ['0 annonce', '0 listings', '0 объявлений', '0 Anzeigen'],
      ['2 annonces', '2 listings', '2 объявления', '2 Anzeigen'],
      ['5 annonces', '5 listings', '5 объявлений', '5 Anzeigen'],
      ['11 annonces', '11 listings', '11 объявлений', '11 Anzeigen'],
      ['21 annonces', '21 listings', '21 объявление', '21 Anzeigen'],
      ['22 annonces', '22 listings', '22 объявления', '22 Anzeigen'],
      ['112 annonces', '112 listings', '112 объявлений', '112 Anzeigen'],
      ['1 photo', '1 photo', '1 фото', '1 Foto'],
      ['3 photos', '3 photos', '3 фото', '3 Fotos'],
    ])('%j', (french, en, ru, de) => {
      // Comparing the three results as one list shows every language in a single failure message.
      expect([translateText(french, 'English'), translateText(french, 'Русский'), translateText(french, 'Deutsch')]).toEqual([en, ru, de]);
    });

    it('leaves a singular noun after a count above one, which French never writes, in French', () => {
      // The singular noun is matched only after 0 or 1, and any other count needs "annonces". No
      // pattern fits, so the text comes back whole.
      expect(translateText('3 annonce', 'English')).toBe('3 annonce');
    });
  });

  // The pattern for joined pieces does match this line, but neither piece changes in translation,
  // so its builder returns undefined. The patterns after it do not fit either, and the line stays
  // as it is.
  it('leaves a line of pieces that are all names as it is', () => {
    expect(translateText('Camille · Lyon', 'English')).toBe('Camille · Lyon');
  });

  describe('a failure written "what: why"', () => {
    // A side counts as unknown when `translate` returns it unchanged. "Moteur" has a translation,
    // but "refait à neuf" has none, so the builder gives up the whole text instead of mixing two
    // languages.
    it('stays French when either side is unknown, so free text keeps its lines', () => {
      expect(translateText('Moteur: refait à neuf', 'English')).toBe('Moteur: refait à neuf');
      expect(translateText('Annonce non archivée: the server said no', 'English')).toBe('Annonce non archivée: the server said no');
    });
  });

  // Each text misses a pattern by one detail. "Support ouvert : ." is all fixed start and end,
  // which leaves a middle of length 0 where at least 1 is needed, and "Modèles" lacks the space
  // that ends its pattern's start. Digits are matched as ASCII 0 to 9 only, "É" and "E" are
  // different characters, and the count expressions must cover the whole text, so words around "12
  // annonces" prevent a match.
  it.each([
    ['counts written in words', 'Il manque deux photos pour publier cette annonce.'],
    ['a number with a sign', 'Il manque -1 photo pour publier cette annonce.'],
    ['another noun', 'Il manque 2 vidéos pour publier cette annonce.'],
    ['missing closing stop', 'Il manque 2 champ(s) et 1 référence(s) obligatoire(s)'],
    ['days that are not digits', 'quelques jours'],
    ['non-ASCII digits', '٣ jours'],
    ['an empty capture', 'Support ouvert : .'],
    ['the pattern words alone', 'Modèles'],
    ['accented E on pattern 8', 'Édition ouverte pour Clio.'],
    ['the pattern inside a longer text', 'Voir 12 annonces ici'],
  ])('leaves %s unmatched', (_, french) => {
    // An unmatched text is returned exactly as given, so a near miss shows complete French and not
    // a half-translated sentence.
    expect(translateText(french, 'English')).toBe(french);
  });
});
