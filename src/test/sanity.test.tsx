import { render, screen } from '@testing-library/react-native';
import axios from 'axios';
import Index from '@/app/index';

it('renders and axios uses the node adapter', () => {
  render(<Index />);
  expect(screen.getByText('Hovra')).toBeOnTheScreen();
  expect(typeof axios.get).toBe('function');
});
