/*
 * Renders the placeholder on its own and checks its Arabic texts, the title's font face and the
 * disabled button. Each test lets pending loads settle before it reads the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { HomePlaceholder } from './HomePlaceholder';

describe('HomePlaceholder', () => {
  it('greets in Arabic', async () => {
    render(<HomePlaceholder />);
    // Lets the interface faces and the icon font finish loading.
    await act(async () => undefined);
    expect(screen.getByRole('header')).toHaveTextContent('توفاك');
    expect(screen.getByText('مرحبًا بك في توفاك')).toBeOnTheScreen();
  });

  it('draws its texts in the interface faces and shows a disabled button', async () => {
    render(<HomePlaceholder />);
    await act(async () => undefined);
    // The `style` prop may be a nested array, so it is flattened to read the font that finally
    // applies.
    const title = StyleSheet.flatten(screen.getByRole('header').props.style) as TextStyle;
    expect(title.fontFamily).toBe('TovakSans-Bold');
    expect(screen.getByRole('button', { name: 'قريباً' })).toBeDisabled();
    expect(screen.getByLabelText('احسمها')).toBeOnTheScreen();
  });
});
