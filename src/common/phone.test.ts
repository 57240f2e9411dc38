import { telLink } from './phone';

describe('telLink', () => {
  it.each([
    ['+919812345670', 'tel:+919812345670'],
    ['+91 98123 45670', 'tel:+919812345670'],
    ['  +1 (555) 010-0199 ', 'tel:+15550100199'],
    ['098123-45670', 'tel:09812345670'],
    // A "+" that does not lead is no country prefix.
    ['0091+98123', 'tel:009198123'],
    // Service codes and extensions never reach the dialler.
    ['*#06#', 'tel:06'],
    ['12345;ext=9#', 'tel:123459'],
    ['1234,,5678', 'tel:12345678'],
    // Neither another scheme nor a second address can ride along.
    ['javascript:alert(1)', 'tel:1'],
    ['98123%0Asms:5', 'tel:9812305'],
    ['+91 98123\n45670', 'tel:+919812345670'],
  ])('%j links to %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  it.each([[''], ['   '], ['+'], ['N/A'], ['*#*#'], ['１２３'], [null], [undefined]])(
    '%j has nothing to dial',
    (number) => {
      expect(telLink(number)).toBeNull();
    },
  );
});
