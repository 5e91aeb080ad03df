import { render, screen } from '@testing-library/react-native';
import App from './App';

it('shows the root once the fonts are ready', async () => {
  render(<App />);
  expect(await screen.findByText('QEL DOZA', {}, { timeout: 4000 })).toBeTruthy();
});
