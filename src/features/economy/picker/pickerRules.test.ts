import { choosePickerList, type PickerListView } from './pickerRules';

describe('choosePickerList', () => {
  it.each<[string, { isPending: boolean; isError: boolean }, number, PickerListView]>([
    ['a catalogue on its way', { isPending: true, isError: false }, 0, 'loading'],
    ['a failed catalogue', { isPending: false, isError: true }, 0, 'error'],
    // A refetch that failed keeps the last gifts in the cache: the failure still shows with its retry.
    ['a failed refetch of a loaded catalogue', { isPending: false, isError: true }, 4, 'error'],
    ['a chip no gift falls in', { isPending: false, isError: false }, 0, 'empty'],
    ['gifts to pick', { isPending: false, isError: false }, 3, 'gifts'],
  ])('shows %s as %s', (_name, read, shown, view) => {
    expect(choosePickerList(read, shown)).toBe(view);
  });
});
