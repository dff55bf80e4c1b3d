import { DropdownChoice } from './DropdownChoice';
import { selectedIndexOf, type DropdownProps, type DropdownValue } from './dropdownTypes';

// A field showing the chosen option, whose options are chosen the platform's way: a list under
// the field's title on the phones, the page's own <select> in a browser.
export function Dropdown<T extends DropdownValue>({
  title,
  options,
  selectedValue,
  onValueChange,
  style,
  testID,
}: DropdownProps<T>) {
  // an index off the list (a stale or foreign one) chooses nothing
  const _onChoose = (index: number) => {
    const option = options[index];
    if (option) onValueChange(option.value);
  };

  return (
    <DropdownChoice
      title={title}
      options={options}
      selectedIndex={selectedIndexOf(options, selectedValue)}
      onChoose={_onChoose}
      style={style}
      testID={testID}
    />
  );
}
