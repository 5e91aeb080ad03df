import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '@/core/theme';
import { renderInKit } from '@/core/ui/renderInKit';
import type { Notice } from '../state/notices';
import { NoticeBar } from './NoticeBar';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const notice = (over: Partial<Notice> = {}): Notice => ({ id: 1, title: 'Annonce publiée', tone: 'info', ...over });
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NoticeBar', () => {
  it('shows a long title and body whole, on as many lines as they take', () => {
    const title = 'T'.repeat(70);
    const body = 'b'.repeat(200);
    renderInKit(<NoticeBar notice={notice({ title, body })} onClose={jest.fn()} />);
    expect(screen.getByText(title).props.numberOfLines).toBeUndefined();
    expect(screen.getByText(body).props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['above the bottom dock, clear of the headers and their controls', undefined, 'bottom', 'top'],
    ['at the top over a bottom sheet, clear of its buttons', 'top' as const, 'top', 'bottom'],
  ])('sits %s', (_, placement, side, other) => {
    renderInKit(<NoticeBar notice={notice()} onClose={jest.fn()} placement={placement} />);
    const host = flat(screen.getByTestId('notice-bar-host').props.style);
    expect(host[side]).toBeGreaterThan(0);
    expect(host[other]).toBeUndefined();
  });

  it.each([
    ['its own duration', 9500, 9500],
    ['5200 ms without one', undefined, 5200],
  ])('clears itself after %s', (_, durationMs, after) => {
    const onClose = jest.fn();
    renderInKit(<NoticeBar notice={notice({ durationMs })} onClose={onClose} />);
    act(() => jest.advanceTimersByTime(after - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes at once from its cross, in the chosen language', () => {
    const onClose = jest.fn();
    renderInKit(<NoticeBar notice={notice({ title: 'Mot de passe mis à jour.' })} onClose={onClose} />, { language: 'English' });
    expect(screen.getByText('Password updated.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['warning', colors.warning],
    ['error', colors.danger],
    ['success', colors.line],
    ['info', colors.line],
  ] as const)('a %s notice has its border and icon', (tone, border) => {
    renderInKit(<NoticeBar notice={notice({ tone })} onClose={jest.fn()} />);
    expect(flat(screen.getByTestId('notice-bar').props.style).borderColor).toBe(border);
    expect(screen.getByTestId(`notice-icon-${tone}`)).toBeTruthy();
  });

  it('shows no body line when the body is empty', () => {
    renderInKit(<NoticeBar notice={notice({ body: '' })} onClose={jest.fn()} />);
    expect(screen.getAllByText(/./).filter((node) => node.props.numberOfLines === 2)).toHaveLength(0);
  });
});
