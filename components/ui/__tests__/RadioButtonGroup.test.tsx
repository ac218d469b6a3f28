/*
 * Covers which value a press hands back, which row carries the mark, and how a row is laid out.
 * Each row's test id ends in its option's value, and the marked row has an extra node ending in
 * "checked", so the tests find both without knowing the drawing. The group keeps no choice of its
 * own: it reports a press through onChange, and the mark moves once the caller passes the new
 * value back.
 */
import { useState } from 'react';
import { Text as NativeText, View } from 'react-native';
import { render, screen, userEvent, within } from '@testing-library/react-native';

import { RadioButtonGroup, type RadioOption } from '@/components/ui/RadioButtonGroup';

/**
 * The disabled option's value, 5, differs from every value the tests select, so a press on it
 * could not be mistaken for a repeat of the current choice.
 */
const packs: RadioOption[] = [
  { label: 'Three questions', value: 3 },
  { label: 'Four questions', value: 4 },
  { label: 'Sold out', value: 5, isDisabled: true },
];

describe('RadioButtonGroup values', () => {
  // Each row holds a value of one type and expects the same type back. toHaveBeenCalledWith tells
  // 4 from '4', so a value turned into text on the way would fail the first row.
  it.each([
    ['a number when the group holds a number', 3, packs, 'buy.packs.option.4', 4],
    [
      'text when the group holds text',
      'en',
      [
        { label: 'English', value: 'en' },
        { label: 'Hindi', value: 'hi' },
      ],
      'buy.packs.option.hi',
      'hi',
    ],
  ])('hands back %s', async (_name, value, options, pressed, expected) => {
    const onChange = jest.fn();
    render(<RadioButtonGroup testID="buy.packs" value={value} onChange={onChange} options={options} />);
    await userEvent.setup().press(screen.getByTestId(pressed));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('marks the row whose value matches as text, and moves the mark when the caller follows', async () => {
    function Group() {
      // Text on purpose, while the options hold numbers: '3' must mark the option 3. The state
      // accepts both types, so the mark can follow whichever one the press hands back.
      const [value, setValue] = useState<string | number>('3');
      return <RadioButtonGroup testID="buy.packs" value={value} onChange={setValue} options={packs} />;
    }
    render(<Group />);
    expect(screen.getByTestId('buy.packs.option.3.checked')).toBeOnTheScreen();
    expect(screen.queryByTestId('buy.packs.option.4.checked')).not.toBeOnTheScreen();

    await userEvent.setup().press(screen.getByTestId('buy.packs.option.4'));
    expect(screen.getByTestId('buy.packs.option.4.checked')).toBeOnTheScreen();
    // Checks that the old mark is gone as well, since two marked rows would satisfy the check
    // above.
    expect(screen.queryByTestId('buy.packs.option.3.checked')).not.toBeOnTheScreen();
  });

  it('ignores a press on a disabled option', async () => {
    const onChange = jest.fn();
    render(<RadioButtonGroup testID="buy.packs" value={3} onChange={onChange} options={packs} />);
    await userEvent.setup().press(screen.getByTestId('buy.packs.option.5'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

// The order of a row is read from the rendered tree, not from styles. Only nodes with a string
// type, the host elements, are counted; otherwise a component and the host element it renders
// would both match and one label would appear twice.
describe('RadioButtonGroup layout', () => {
  // What the row draws, in drawing order: its indicator and its label text.
  const rowOrder = (testID: string) =>
    screen
      .getByTestId(testID)
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          (node.props.testID === `${testID}.indicator` || String(node.type) === 'Text'),
      )
      .map((node) => (String(node.type) === 'Text' ? 'label' : 'indicator'));

  it('puts the indicator on the right by default', () => {
    render(<RadioButtonGroup testID="g" value={3} onChange={jest.fn()} options={packs} />);
    expect(rowOrder('g.option.3')).toEqual(['label', 'indicator']);
    expect(screen.getByTestId('g.option.3')).toHaveStyle({ alignItems: 'center' });
  });

  it('with a left-top position draws the indicator first, aligns to the top and keeps text labels as text', () => {
    render(
      <RadioButtonGroup testID="g" value={3} onChange={jest.fn()} options={packs} radioPosition="left-top" />,
    );
    expect(rowOrder('g.option.3')).toEqual(['indicator', 'label']);
    // Top alignment keeps the indicator beside the first line when a label is taller than it.
    expect(screen.getByTestId('g.option.3')).toHaveStyle({ alignItems: 'flex-start' });
    expect(within(screen.getByTestId('g.option.3')).getByText('Three questions')).toBeOnTheScreen();
  });

  // A label may be an element instead of text; it must appear with its own test id and content
  // intact.
  it('draws an element label unchanged', () => {
    const options = [
      {
        label: (
          <View testID="pack-card">
            <NativeText>₹99 pack</NativeText>
          </View>
        ),
        value: 1,
      },
    ];
    render(<RadioButtonGroup testID="g" value={1} onChange={jest.fn()} options={options} />);
    expect(within(screen.getByTestId('pack-card')).getByText('₹99 pack')).toBeOnTheScreen();
  });
});
