import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DarkModeContext } from '../appContexts';
import { ProfileAvatar } from './ProfileAvatar';
import { defaultProfileAvatarUri } from './profileAvatarRules';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const frame = () => flat(screen.getByLabelText('Avatar').props.style);

describe('ProfileAvatar', () => {
  it('draws the generated look from the name when there is no photo', () => {
    render(<ProfileAvatar name="abc" accessibilityLabel="Avatar" style={{ width: 48, height: 48, borderRadius: 24 }} />);
    expect(screen.queryByTestId('profile-avatar-photo')).toBeNull();
    expect(frame()).toMatchObject({ width: 48, backgroundColor: '#07140f', overflow: 'hidden' });
    expect(flat(screen.getByTestId('profile-avatar-orb').props.style)).toMatchObject({ left: -15, top: -12, backgroundColor: '#c8ead6' });
    expect(flat(screen.getByTestId('profile-avatar-orb-alt').props.style)).toMatchObject({ right: -17, bottom: -20 });
    expect(flat(screen.getByText('A').props.style).color).toBe('#ffffff');
  });

  it('shows the photo, falls back to the initial when it fails, and tries a new address again', () => {
    const view = render(<ProfileAvatar name="élise" seed="user-1" uri=" https://x.test/a.jpg " accessibilityLabel="Avatar" />);
    expect(screen.getByTestId('profile-avatar-photo').props.source).toEqual({ uri: 'https://x.test/a.jpg' });
    expect(screen.queryByText('É')).toBeNull();

    act(() => fireEvent(screen.getByTestId('profile-avatar-photo'), 'error'));
    expect(screen.queryByTestId('profile-avatar-photo')).toBeNull();
    expect(screen.getByText('É')).toBeTruthy();

    // The same address after a re-render stays failed; a new one is tried.
    view.rerender(<ProfileAvatar name="élise" seed="user-1" uri="https://x.test/a.jpg" accessibilityLabel="Avatar" />);
    expect(screen.queryByTestId('profile-avatar-photo')).toBeNull();
    view.rerender(<ProfileAvatar name="élise" seed="user-1" uri="https://x.test/b.jpg" accessibilityLabel="Avatar" />);
    expect(screen.getByTestId('profile-avatar-photo').props.source).toEqual({ uri: 'https://x.test/b.jpg' });
    view.rerender(<ProfileAvatar name="élise" seed="user-1" uri="https://x.test/a.jpg" accessibilityLabel="Avatar" />);
    expect(screen.getByTestId('profile-avatar-photo').props.source).toEqual({ uri: 'https://x.test/a.jpg' });
  });

  it('never hands a generated SVG picture to the image and draws the same colours itself', () => {
    render(<ProfileAvatar name="Bob" seed="abc" uri={defaultProfileAvatarUri('Bob', 'abc')} accessibilityLabel="Avatar" />);
    expect(screen.queryByTestId('profile-avatar-photo')).toBeNull();
    expect(frame().backgroundColor).toBe('#07140f');
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('keeps one palette per contact whatever the name, and its colours in dark mode', () => {
    const colourFor = (name: string, dark: boolean) => {
      const view = render(
        <DarkModeContext.Provider value={dark}>
          <ProfileAvatar name={name} seed="user-9" accessibilityLabel="Avatar" />
        </DarkModeContext.Provider>,
      );
      const result = { background: frame().backgroundColor, ink: flat(screen.getByText(name[0]).props.style).color };
      view.unmount();
      return result;
    };
    const light = colourFor('Marc', false);
    expect(colourFor('Zoé', false)).toEqual(light);
    expect(colourFor('Marc', true)).toEqual(light);
  });
});
