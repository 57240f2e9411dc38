/**
 * @jest-environment jsdom
 */
import { openExternalLink } from './links.web';

it('opens a telephone link apart from the page, leaving the page where it is', async () => {
  const clicked: { href: string; target: string }[] = [];
  // A plain function rather than an arrow, since the clicked anchor arrives as `this`. Its address
  // and target are copied during the click, as the anchor leaves the page right afterwards.
  const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, target: this.target });
  });
  const before = window.location.href;

  await openExternalLink('tel:+919876543210');

  expect(clicked).toEqual([{ href: 'tel:+919876543210', target: '_blank' }]);
  expect(window.location.href).toBe(before);
  expect(document.querySelectorAll('a')).toHaveLength(0);
  click.mockRestore();
});
