/*
 * Renders each kit component that shows text and checks that it turns font scaling off by default,
 * while an explicit prop on Text still wins.
 */
import { render, screen } from '@testing-library/react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { NumberInput } from '@/components/ui/NumberInput';
import { Text } from '@/components/ui/Text';

describe('texts ignore the system font size', () => {
  // The rows hold functions because the node can only be looked up after the test body has
  // rendered the element.
  it.each([
    ['Text', () => <Text>hello</Text>, () => screen.getByText('hello')],
    ['Input', () => <Input testID="f" />, () => screen.getByTestId('f')],
    ['Button label', () => <Button>Go</Button>, () => screen.getByText('Go')],
    [
      'NumberInput field',
      () => <NumberInput testID="n" onChange={jest.fn()} />,
      () => screen.getByTestId('n.value'),
    ],
  ])('%s', (_name, ui, find) => {
    render(ui());
    expect(find().props.allowFontScaling).toBe(false);
  });

  // Guards the order of props: the default must not overwrite what the caller passes.
  it('lets a caller switch scaling back on', () => {
    render(<Text allowFontScaling>big</Text>);
    expect(screen.getByText('big').props.allowFontScaling).toBe(true);
  });
});
