/*
 * Opens the parent home tab with a dashboard answer that holds no children, then prints the texts
 * on screen to the console. The one path ending in /dashboard/parent is overridden before the
 * screen opens, and other requests go on to the implementation that was there before. The single
 * check is that the no-child message appears.
 */
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ParentHomeRoute from '@/app/(parent-tabs)/home';

import { useDemoService } from '../../../test/demoFetch';
import { openAsParent } from '../../../test/portal';
import { settle } from '../../../test/renderApp';

function dump(label: string) {
  const texts = screen.UNSAFE_getAllByType(Text).map((t) => {
    const c = t.props.children;
    // Children given as an array, such as a literal followed by a value, are joined into one line
    // of output.
    return Array.isArray(c) ? c.join('') : String(c);
  });
  console.log(`== ${label}\n` + texts.filter((x) => x.trim()).join('\n'));
}

it('probe no child', async () => {
  const demo = useDemoService();
  // Must be read before mockImplementation below replaces it; otherwise pass would be the override
  // and call itself without end.
  const pass = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(new Request(input as string, init).url);
    if (url.pathname.endsWith('/dashboard/parent'))
      return new Response(JSON.stringify({ success: true, data: { children: [], selectedChild: null } }), { status: 200 });
    return pass(input, init);
  });
  await openAsParent({ home: ParentHomeRoute }, '/(parent-tabs)/home');
  await screen.findByText('No child linked to this account.');
  await settle();
  dump('no child');
  demo.restore();
});
