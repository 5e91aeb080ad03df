import { fireEvent, screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { PhotoViewerModal } from './PhotoViewerModal';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const photos = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'];

function renderViewer(props: Partial<React.ComponentProps<typeof PhotoViewerModal>> = {}) {
  const handlers = { onClose: jest.fn(), onFavorite: jest.fn(), onReport: jest.fn(), onIndexChange: jest.fn() };
  renderInKit(<PhotoViewerModal visible images={photos} initialIndex={0} title="Peugeot 308" {...handlers} {...props} />);
  return handlers;
}

const counter = () => screen.getByTestId('photo-viewer-counter');
const zoomText = () => screen.getByTestId('photo-viewer-zoom');

function tapPhoto() {
  const page = screen.getByTestId('photo-viewer-shown-page');
  const touch = { pageX: 120, pageY: 200 };
  fireEvent(page, 'responderGrant', { nativeEvent: { touches: [touch] } });
  fireEvent(page, 'responderRelease', { nativeEvent: { touches: [] } });
}

describe('PhotoViewerModal', () => {
  it('opens on the start photo kept within the list and tells the caller', () => {
    const { onIndexChange } = renderViewer({ initialIndex: 9 });
    expect(counter()).toHaveTextContent('3/3');
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
  });

  it('moves to a photo from its thumbnail, back at zoom 1', () => {
    const { onIndexChange } = renderViewer();
    fireEvent.press(screen.getByLabelText('Zoomer'));
    expect(zoomText()).toHaveTextContent('135%');
    fireEvent.press(screen.getByLabelText('Afficher la photo 2'));
    expect(counter()).toHaveTextContent('2/3');
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    expect(zoomText()).toHaveTextContent('100%');
    expect(screen.getByLabelText('Afficher la photo 2').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('follows a swipe of the pager, one page per window width', () => {
    const { onIndexChange } = renderViewer();
    fireEvent.scroll(screen.getByTestId('photo-viewer-pager'), { nativeEvent: { contentOffset: { x: 750 * 2, y: 0 } } });
    expect(counter()).toHaveTextContent('3/3');
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
  });

  it('zooms on a double tap of the photo and shows the pan hint with its reset', () => {
    jest.spyOn(Date, 'now').mockReturnValueOnce(50_000).mockReturnValueOnce(50_150);
    renderViewer();
    tapPhoto();
    tapPhoto();
    expect(zoomText()).toHaveTextContent('220%');
    expect(screen.getByText("Glisse l'image pour regarder chaque détail")).toBeTruthy();
    fireEvent.press(screen.getByText('Réinitialiser'));
    expect(zoomText()).toHaveTextContent('100%');
    expect(screen.getByText('Swipe pour changer · double tap ou pince pour zoomer')).toBeTruthy();
  });

  it('turns pages on a mouse drag across the unzoomed photo', () => {
    renderViewer();
    const page = screen.getByTestId('photo-viewer-shown-page');
    fireEvent(page, 'responderGrant', { nativeEvent: { touches: [{ pageX: 300, pageY: 200 }] } });
    fireEvent(page, 'responderMove', { nativeEvent: { touches: [{ pageX: 120, pageY: 210 }] } });
    fireEvent(page, 'responderRelease', { nativeEvent: { touches: [] } });
    expect(counter()).toHaveTextContent('2/3');
  });

  it('calls favourite, report and close and stays open for the first two', () => {
    const { onClose, onFavorite, onReport } = renderViewer({ isFavorite: true });
    fireEvent.press(screen.getByLabelText('Ajouter aux favoris'));
    fireEvent.press(screen.getByLabelText('Signaler la photo'));
    expect(onFavorite).toHaveBeenCalledTimes(1);
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Fermer la galerie'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with one photo and no actions: 1/1, one dot, no thumbnails, no favourite or report', () => {
    renderViewer({ images: [photos[0]], showActions: false });
    expect(counter()).toHaveTextContent('1/1');
    expect(screen.getByTestId('photo-viewer-dots').children).toHaveLength(1);
    expect(screen.queryByLabelText('Afficher la photo 1')).toBeNull();
    expect(screen.queryByLabelText('Ajouter aux favoris')).toBeNull();
  });

  it('draws nothing without photos', () => {
    renderViewer({ images: [] });
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it('reopens on the start photo at zoom 1 when the caller hands back the index', () => {
    const props = { visible: true, images: photos, title: 'Photos', onClose: jest.fn(), onIndexChange: jest.fn() };
    const view = renderInKit(<PhotoViewerModal {...props} initialIndex={0} />);
    fireEvent.press(screen.getByLabelText('Zoomer'));
    view.rerender(<PhotoViewerModal {...props} initialIndex={1} />);
    expect(counter()).toHaveTextContent('2/3');
    expect(zoomText()).toHaveTextContent('100%');
  });
});
