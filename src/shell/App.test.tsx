import { render, screen } from '@testing-library/react-native';
import { App } from './App';

it('starts on the home screen', async () => {
  render(<App />);
  expect(await screen.findByRole('header', { name: 'Find takeaways near you' })).toBeTruthy();
});
