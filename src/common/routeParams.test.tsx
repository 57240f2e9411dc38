/*
 * Sends parameters through a real router to a small probe screen and checks what the hooks hand
 * it. The probe prints its parameters as JSON, which the tests parse back; the last block checks
 * the conversion by itself, without a router.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { paramText, useRouteParam, useRouteParams } from './routeParams';

function Probe() {
  const id = useRouteParam('id');
  const { maxMarksParam, studentId } = useRouteParams('maxMarksParam', 'studentId');
  return <Text testID="probe">{JSON.stringify({ id, maxMarksParam, studentId })}</Text>;
}

/**
 * JSON leaves out undefined members, so a parameter that was not sent is missing here instead of
 * being listed as undefined.
 */
function shown() {
  return JSON.parse(String(screen.getByTestId('probe').props.children));
}

describe('route parameters reach a screen as single texts', () => {
  beforeEach(() => {
    renderRouter({ index: () => null, probe: Probe });
  });

  // In the last row the id arrives as the list 7, 8, and its first element wins.
  it.each([
    ['a map of texts', { pathname: '/probe', params: { id: '7', studentId: 'stu-1' } }],
    ['a map of numbers', { pathname: '/probe', params: { id: 7, studentId: 'stu-1' } }],
    ['a query string', '/probe?id=7&studentId=stu-1'],
    ['a repeated query name', '/probe?id=7&id=8&studentId=stu-1'],
  ])('%s', (_form, href) => {
    act(() => router.push(href as never));
    expect(shown()).toEqual({ id: '7', studentId: 'stu-1' });
  });

  it('gives a number at the sender as its text and leaves an absent parameter out', () => {
    act(() => router.push({ pathname: '/probe', params: { maxMarksParam: 100 } }));
    expect(shown()).toEqual({ maxMarksParam: '100' });
  });

  it('decodes an encoded value', () => {
    act(() => router.push('/probe?id=a%20b%2Fc'));
    expect(shown()).toEqual({ id: 'a b/c' });
  });
});

// An empty text stays a text, while an empty list has no first element and so counts as absent.
describe('paramText', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [['x', 'y'], 'x'],
    [[], undefined],
    [12, '12'],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(paramText(value)).toBe(expected);
  });
});
