import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { drawnOnDemand } from './drawnOnDemand';

it('evaluates its module on the first draw only, and draws it with the props given', () => {
  const load = jest.fn(() => function Label({ label }: { label: string }) {
    return <Text>{label}</Text>;
  });
  const Part = drawnOnDemand(load);
  expect(load).not.toHaveBeenCalled();
  render(<Part label="Stories à la une" />);
  render(<Part label="Mises en avant" />);
  expect(screen.getByText('Mises en avant')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
