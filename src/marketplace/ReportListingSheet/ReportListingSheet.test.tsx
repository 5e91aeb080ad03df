import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { listingFixture } from '../testing/listingFixture';
import { ReportListingSheet } from './ReportListingSheet';

const listing = listingFixture({ id: 'l1', title: 'Peugeot 308', city: 'Lyon', price: 12000 });

async function renderSheet(language: 'Français' | 'Deutsch' = 'Français') {
  const onClose = jest.fn();
  const onSubmit = jest.fn();
  renderInKit(<ReportListingSheet listing={listing} onClose={onClose} onSubmit={onSubmit} />, { language });
  // The icon font loads in the background; let it land before the test acts.
  await act(async () => {});
  return { onClose, onSubmit };
}

const settle = () => act(() => jest.advanceTimersByTime(600));

describe('ReportListingSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('explains a missing reason, then sends the chosen reason’s label in the reporter’s language once', async () => {
    const { onClose, onSubmit } = await renderSheet('Deutsch');
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    settle();
    expect(screen.getByText('Wähle einen Grund, damit das Team die Anzeige bearbeiten kann.')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    // Out of the scrolling part, so a short screen cannot hide it below the list of reasons.
    let parent = screen.getByTestId('report-sheet-error').parent;
    for (; parent; parent = parent.parent) expect(parent.type).not.toBe('RCTScrollView');

    fireEvent.press(screen.getByRole('button', { name: 'Bereits verkauft' }));
    expect(screen.queryByText('Wähle einen Grund, damit das Team die Anzeige bearbeiten kann.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Hilfreiche Details'), 'Schon gestern verkauft');
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith(listing, 'Bereits verkauft', 'Schon gestern verkauft');
  });

  it('keeps the first 600 characters of a long paste and counts them', async () => {
    await renderSheet();
    fireEvent.changeText(screen.getByLabelText('Détails utiles'), 'x'.repeat(700));
    expect(screen.getByText('600/600')).toBeTruthy();
    expect(screen.getByLabelText('Détails utiles').props.value).toHaveLength(600);
  });

  it.each(['Annuler', 'Fermer le signalement'])('closes through %p without sending', async (name) => {
    const { onClose, onSubmit } = await renderSheet();
    fireEvent.press(screen.getAllByRole('button', { name })[0]);
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows the listing it reports', async () => {
    await renderSheet();
    expect(screen.getByText('Peugeot 308')).toBeTruthy();
    expect(screen.getByText(/^Lyon · 12\s000 € · Particulier$/)).toBeTruthy();
  });
});
