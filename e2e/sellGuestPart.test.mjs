// A guest's "Déposer" opens the composer; publishing asks for a sign-in and keeps what was typed.
// The account already has three listings this week: the backend refuses the free listing, and the
// composer comes back with the same part and its extra fee.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, fillSignIn, journey, journeySite, pickPhotos, screenshot, waitForTab } from './harness.mjs';

const app = journeySite();

// Publish is pressed once, as a guest. After the sign-in the test presses nothing before the
// refusal notice, so the app itself must resume the waiting publish.
test('a guest types a part, signs in at publish, and finds it again with the fee the week asks', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'sell-guest-part', async () => {
    await waitForTab(page, 'home');
    await page.getByTestId('marketplace-end-cap').getByLabel('Déposer').click();
    await waitForTab(page, 'sell');
    // A locator is looked up afresh at each use, so this one still serves after the sign-in and
    // the refusal, even if the composer has been drawn again.
    const screen = page.getByTestId('tab-screen-sell');
    await screen.getByRole('button', { name: 'Pièce auto' }).click();
    await pickPhotos(page, screen, ['assets/story-media/demo-story-3-poster.jpg']);
    await screen.getByRole('button', { name: 'Continuer' }).click();
    await screen.getByLabel("Titre de l'annonce", { exact: true }).fill('Étriers Brembo avant');
    // Each pass opens a field, then picks its option. The field's button is matched by the start
    // of its name, so text after the label does no harm. The option is sought in the whole page,
    // last match first, because a chooser may be drawn outside the composer's screen.
    for (const [field, option] of [['Famille de pièce', 'Freinage'], ['État', 'Neuf']]) {
      await screen.getByRole('button', { name: new RegExp(`^${field}`) }).click();
      await page.getByRole('button', { name: option, exact: true }).last().click();
    }
    await screen.getByLabel('Compatibilité', { exact: true }).fill('Golf 7 GTI');
    await screen.getByLabel('Prix demandé', { exact: true }).fill('420');
    await screen.getByRole('button', { name: 'Continuer' }).click();
    await screen.getByRole('button', { name: /^Remise/ }).click();
    await page.getByRole('button', { name: 'Expédition possible', exact: true }).last().click();
    await screen.getByLabel('Adresse ou ville', { exact: true }).fill('Paris');
    // Typing alone is not enough here: the place is settled by pressing the suggestion, and the
    // click waits until that appears.
    await screen.getByRole('button', { name: 'Paris 75 · France' }).click();
    await screen.getByRole('button', { name: 'Continuer' }).click();
    await screen.getByLabel('Description', { exact: true }).fill('Jamais montés, boîte d’origine.');
    await screen.getByRole('button', { name: 'Publier gratuitement après validation' }).click();

    const sheet = page.getByTestId('auth-gate-sheet');
    await sheet.waitFor();
    await screenshot(page, 'sell-guest-part-sign-in');
    await fillSignIn(page, 'camille.martin@demo.qeldoza.fr', backend.demoPassword);
    await sheet.getByRole('button', { name: 'Me connecter' }).click();
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('notice-bar').getByText('Annonce non envoyée au contrôle').waitFor({ timeout: 20000 });
    await waitForTab(page, 'sell');
    // The step is chosen by hand, so the test does not depend on the one the composer reopens at.
    await screen.getByRole('tab', { name: 'Publier' }).click();
    await screen.getByRole('button', { name: 'Payer 1,99 € et valider' }).waitFor({ timeout: 15000 });
    // The description sits on this step and the title on another, so the two checks cover values
    // from separate steps.
    assert.equal(await screen.getByLabel('Description', { exact: true }).inputValue(), 'Jamais montés, boîte d’origine.');
    await screen.getByRole('tab', { name: 'Pièce' }).click();
    assert.equal(await screen.getByLabel("Titre de l'annonce", { exact: true }).inputValue(), 'Étriers Brembo avant');
    await screenshot(page, 'sell-guest-part-kept');
    // The refused publish is expected to log this message, so the pattern announces it to the
    // journey.
    assert.deepEqual(errors, []);
  }, { allowConsole: [/\[QEL DOZA\] Listing sync failed/] });
  await context.close();
});
