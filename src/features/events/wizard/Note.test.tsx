/*
 * Checks that Note groups its content for screen readers while still drawing both its text and its
 * icon.
 */
import { render, screen } from '@testing-library/react-native';

import { Note } from './Note';

describe('Note', () => {
  it('reads out as one text with its information icon inside', () => {
    render(<Note>الجيشان يبدآن بقيم متكافئة</Note>);
    const box = screen.root;
    expect(box.props.accessible).toBe(true);
    expect(screen.getByText('الجيشان يبدآن بقيم متكافئة')).toBeTruthy();
    // An icon has no text to search for, so its name prop is used.
    expect(screen.UNSAFE_getByProps({ name: 'information-outline' })).toBeTruthy();
  });
});
