import { screen, within } from '@testing-library/react-native';

/**
 * The labels of the buttons drawn inside another button, as "outer > inner". In the browser a
 * button is a <button>, and one inside another is invalid HTML that React warns about.
 */
export function nestedButtons(): string[] {
  const label = (element: { props: { accessibilityLabel?: string; 'aria-label'?: string } }) => element.props.accessibilityLabel ?? element.props['aria-label'] ?? '?';
  return screen.queryAllByRole('button').flatMap((outer) =>
    within(outer)
      .queryAllByRole('button')
      .filter((inner) => inner !== outer)
      .map((inner) => `${label(outer)} > ${label(inner)}`),
  );
}
