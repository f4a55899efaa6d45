import { render, screen } from '@testing-library/react-native';

import { HomePlaceholder } from './HomePlaceholder';

describe('HomePlaceholder', () => {
  it('greets in Arabic', () => {
    render(<HomePlaceholder />);
    expect(screen.getByRole('header')).toHaveTextContent('توفاك');
    expect(screen.getByText('مرحبًا بك في توفاك')).toBeOnTheScreen();
  });
});
