/*
 * Opens the real order route against a local HTTP server, using ids that are awkward in a URL. An
 * id has to survive two trips: through the app's location and through the path of the API request.
 * One test enters by a ready-made href, the other by a push with params, and both recognise the
 * order by the number in the app bar.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import OrderDetailRoute from '../../../app/orders/[id]';
import { orderHref } from '../../router';
import { withNodeFetch } from '../../../test/realFetch';
import { renderScreens } from '../../../test/renderScreen';
import { orderJson } from 'kw_api_client/test/wireRecords';
import { startLoopback, storeAt, type Loopback } from '../../../test/state';

withNodeFetch();

let server: Loopback;
beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

/**
 * Some ids look encoded already: "a%2Fb" must travel as "a%252Fb", and decoding it once too often
 * would ask for "a/b", another id in this list. A lone "%" makes decodeURIComponent throw.
 */
const ids = ['a%2Fb', '100%25', 'a/b', 'two words', 'ঢাকা-১২', '%', 'x%y?z#1'];

/** The server knows the order under its id as one path segment, and only there. */
async function customerWithOrder(id: string, orderNo: string) {
  server.on(`GET /orders/${encodeURIComponent(id)}`, () => ({
    status: 200,
    body: orderJson({ id, order_no: orderNo }),
  }));
  return storeAt(server.baseUrl, { kw_access_token: 't' });
}

describe('the order location', () => {
  it.each(ids)('opens the order %j from its location', async (id) => {
    // The number is derived from the position, so "two words" gives KW-3 here and KW-P3 in the
    // next test, and an order left over from another case cannot match.
    const orderNo = `KW-${ids.indexOf(id)}`;
    const store = await customerWithOrder(id, orderNo);
    await renderScreens(store, { 'orders/[id]': OrderDetailRoute }, orderHref(id));
    expect(await screen.findByText('Bill')).toBeTruthy();
    expect(screen.getByTestId('appbar-content-title-text')).toHaveTextContent(orderNo);
  });

  it.each(ids)('opens the order %j pushed with its id', async (id) => {
    const orderNo = `KW-P${ids.indexOf(id)}`;
    const store = await customerWithOrder(id, orderNo);
    await renderScreens(
      store,
      { index: () => <Text>home</Text>, 'orders/[id]': OrderDetailRoute },
      '/',
    );
    // The id is passed raw; encoding it is left to the router, whereas orderHref above builds the
    // location itself.
    await act(async () => router.push({ pathname: '/orders/[id]', params: { id } }));
    expect(await screen.findByText('Bill')).toBeTruthy();
    expect(screen.getByTestId('appbar-content-title-text')).toHaveTextContent(orderNo);
  });
});
