import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { BottomSheet } from './BottomSheet';

let broken = true;

function Part() {
  if (broken) throw new Error('bad answer');
  return <Text>قائمة التعليقات</Text>;
}

describe('a sheet whose content fails to draw', () => {
  it('shows the error with a retry inside the sheet and leaves the screen under it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    try {
      render(
        <View>
          <Text>الشاشة</Text>
          <BottomSheet visible onClose={jest.fn()} closeLabel="إغلاق">
            <Part />
          </BottomSheet>
        </View>,
      );
      expect(screen.getByTestId('screen-render-error')).toBeOnTheScreen();
      expect(screen.getByText('الشاشة')).toBeOnTheScreen();
      broken = false;
      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      expect(screen.getByText('قائمة التعليقات')).toBeOnTheScreen();
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
  });
});
