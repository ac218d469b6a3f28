/*
 * Checks that className reaches components as native style under jest, with p-4 becoming a padding
 * of 16 and the font class a font family.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

describe('utility classes under jest', () => {
  it('turn className into native style', () => {
    render(
      <View testID="box" className="bg-primary-400 p-4">
        <Text className="font-inter-700">hi</Text>
      </View>,
    );
    expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: 'rgba(236, 131, 45, 1)', padding: 16 });
    expect(screen.getByText('hi')).toHaveStyle({ fontFamily: 'inter-700' });
  });
});
