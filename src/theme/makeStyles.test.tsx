/*
 * Checks that the style hook runs its factory once for each palette and not for each draw, by
 * counting the factory's calls across rerenders.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeStyles } from './makeStyles';
import { ThemeProvider } from './ThemeProvider';

const deviceScheme: jest.Mock = jest.requireMock(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

afterEach(() => deviceScheme.mockReturnValue('light'));

it('builds a style sheet once per palette, however often the screen draws', () => {
  const factory = jest.fn((t: { text: string }) => ({ label: { color: t.text } }));
  const useStyles = makeStyles(factory);
  function Label({ n }: { n: number }) {
    const styles = useStyles();
    return <Text style={styles.label}>{`draw ${n}`}</Text>;
  }
  // Each call makes new elements with another `n`, which forces the label to draw again.
  const tree = (n: number) => (
    <ThemeProvider>
      <Label n={n} />
    </ThemeProvider>
  );

  const view = render(tree(1));
  view.rerender(tree(2));
  view.rerender(tree(3));
  expect(factory).toHaveBeenCalledTimes(1);
  expect(screen.getByText('draw 3')).toHaveStyle({ color: '#1B1A17' });

  // The mock notifies nobody, so the new device value is seen only at the next rerender. The dark
  // palette is then a new cache key, which brings the second factory call.
  deviceScheme.mockReturnValue('dark');
  view.rerender(tree(4));
  expect(factory).toHaveBeenCalledTimes(2);
  expect(screen.getByText('draw 4')).toHaveStyle({ color: '#F2EEE4' });
});
