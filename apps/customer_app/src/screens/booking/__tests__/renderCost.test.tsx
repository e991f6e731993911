/*
 * Signs a customer in against a dev server, mounts the booking screen with the recorder's onRender
 * as callback, and checks where the redraws of a tap land. The order of calls matters: start takes
 * the mounted tree as the baseline, the press causes commits that onRender compares with the tree
 * before, and take hands over the result. The recorder reads React's internal fiber fields and
 * numeric tags, so a React upgrade that changes them can break these tests while the app is
 * unchanged.
 */
import { writeFileSync } from 'node:fs';

import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { Store } from '../../../state/session';
import type { RunningServer } from 'kw_dev_server/testkit';
import { signedInCustomer, startDevServer } from '../../../../test/devServer';
import { withNodeFetch } from '../../../../test/realFetch';
import { renderScreens } from '../../../../test/renderScreen';
import { BookingScreen } from '../BookingScreen';

// What one tap on a quantity stepper of the items step redraws: the whole app is under a
// Profiler, and after each commit the fiber tree is walked for the components that ran.

withNodeFetch();

/** The few fields of React's fibers that the walk reads. */
interface Fiber {
  tag: number;
  type: any;
  flags: number;
  memoizedProps: any;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: any;
}

const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo ×2
const HOST_ROOT = 3;
/**
 * A bit of a fiber's flags, which React sets when the component's render really ran rather than
 * bailed out.
 */
const PERFORMED_WORK = 1;

function firstHost(): TestInstance {
  const host = screen.container.children.find((child) => typeof child !== 'string');
  if (host === undefined || typeof host === 'string') throw new Error('nothing is rendered');
  return host;
}

/**
 * A memo component keeps the wrapped one in `type` and a forwardRef its function in `render`, so
 * objects are unwrapped until a displayName or a function turns up.
 */
function nameOf(type: any): string {
  if (typeof type === 'function') return type.displayName ?? type.name ?? 'Anonymous';
  if (type && typeof type === 'object') {
    return type.displayName ?? nameOf(type.type ?? type.render);
  }
  return String(type);
}

function fibersOf(root: Fiber): Fiber[] {
  const all: Fiber[] = [];
  const stack: Fiber[] = [root];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    all.push(fiber);
    // The sibling goes on the stack first so that the child is popped first: a root with children
    // A (holding A1) and B comes out as root, A, A1, B.
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return all;
}

/** Where a redrawn component sits: inside which item row, the bottom bar, or elsewhere. */
function placeOf(fiber: Fiber): string {
  // The climb begins at the fiber itself, so a redrawn ItemRow counts as being in its own row.
  for (let at: Fiber | null = fiber; at; at = at.return) {
    const name = COMPONENT_TAGS.has(at.tag) ? nameOf(at.type) : '';
    if (name === 'ItemRow') return `row ${at.memoizedProps.item.id}`;
    if (name === 'BottomBar') return 'bottom bar';
  }
  return 'elsewhere';
}

interface Redraw {
  readonly name: string;
  readonly place: string;
}

/**
 * Follows every commit of the tree rendered under it. A component ran in a commit when its fiber
 * is not one of the previous commit's tree (React works on the other copy) and did work.
 */
function commitRecorder() {
  let fiberRoot: { current: Fiber } | null = null;
  let previous = new Set<Fiber>();
  let redraws: Redraw[] = [];
  let commits = 0;
  const snapshot = () => new Set(fibersOf(fiberRoot!.current));
  return {
    onRender() {
      // Commits of the initial mount arrive before start has found the root and are not counted.
      if (fiberRoot === null) return;
      commits += 1;
      const now = fibersOf(fiberRoot.current);
      for (const fiber of now) {
        // A fiber object already in the previous tree belongs to a part React left alone. A new
        // object alone proves nothing, since React also clones fibers on the way down to a change;
        // the flag below tells those apart.
        if (!COMPONENT_TAGS.has(fiber.tag) || previous.has(fiber)) continue;
        if ((fiber.flags & PERFORMED_WORK) === 0) continue;
        redraws.push({ name: nameOf(fiber.type), place: placeOf(fiber) });
      }
      // The baseline must move with every commit. React alternates between two copies of a fiber,
      // so a copy from two commits ago can come back and would be skipped if it were still in the
      // set.
      previous = new Set(now);
    },
    /** Starts counting from the tree as it is now, found from any rendered host element. */
    start(anyHost: TestInstance) {
      let at = anyHost.unstable_fiber as Fiber | null;
      if (at === null) throw new Error('the element has no fiber');
      while (at.return) at = at.return;
      if (at.tag !== HOST_ROOT) throw new Error('no host root above the rendered tree');
      // The root object is kept rather than the top fiber, because its `current` switches to the
      // other copy at each commit.
      fiberRoot = at.stateNode;
      previous = snapshot();
      redraws = [];
      commits = 0;
    },
    take() {
      // The array is handed out uncopied; the next start assigns a new one, so an earlier result
      // is not emptied.
      return { commits, redraws };
    },
  };
}

async function renderWizard(store: Store, recorder: ReturnType<typeof commitRecorder>) {
  await renderScreens(
    store,
    { index: () => <Text>home</Text>, booking: BookingScreen },
    '/booking',
    recorder.onRender,
  );
  await screen.findByTestId('item-itm-iron-shirt');
  // Lets work still pending after the first rows finish, so that it is not counted against a later
  // tap.
  await act(async () => {});
}

let server: RunningServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

async function tapIncrease(itemId: string, recorder: ReturnType<typeof commitRecorder>) {
  const plus = within(screen.getByTestId(`item-${itemId}`)).getByRole('button', {
    name: /^Increase /,
  });
  // Recording starts after the button is found and right before the press, which leaves only this
  // tap's commits in the result.
  recorder.start(firstHost());
  await fireEvent.press(plus);
  // Flushes updates the press left for later, so a second commit would be counted too.
  await act(async () => {});
  return recorder.take();
}

describe('a tap on a quantity stepper of the items step', () => {
  it.each([
    ['the first tap of the draft', 0],
    ['a tap on a second item', 1],
    ['a tap on an item that already has a quantity', 2],
  ])('%s redraws its own row and the bottom bar, nothing else', async (_case, earlierTaps) => {
    const { store } = await signedInCustomer(server);
    const recorder = commitRecorder();
    await renderWizard(store, recorder);
    // With 1 earlier tap only itm-shirt-dry has a quantity and itm-suit is tapped next; with 2,
    // itm-shirt-dry is tapped again and goes up from an existing quantity.
    const earlier = ['itm-shirt-dry', 'itm-iron-shirt'].slice(0, earlierTaps);
    for (const itemId of earlier) await tapIncrease(itemId, recorder);
    const tapped = earlierTaps === 2 ? 'itm-shirt-dry' : 'itm-suit';

    const { commits, redraws } = await tapIncrease(tapped, recorder);

    const places = new Set(redraws.map((redraw) => redraw.place));
    // Comparing the redraws themselves, not a count, makes a failure print the names of the
    // components that ran.
    expect(redraws.filter((redraw) => redraw.place === 'elsewhere')).toEqual([]);
    expect(places).toEqual(new Set([`row ${tapped}`, 'bottom bar']));
    // Within the row only its stepper redraws.
    expect(redraws.filter((redraw) => redraw.name === 'ItemRow')).toEqual([]);
    expect(redraws.filter((redraw) => redraw.name === 'ItemStepper')).toHaveLength(1);

    // The figures are written only when the variable names a file, and only for the last case, so
    // the cases don't overwrite one another.
    if (process.env.KW_RENDER_COST_FILE && earlierTaps === 2) {
      const count = (place: string) => redraws.filter((redraw) => redraw.place === place).length;
      const figure = {
        commits,
        redrawn: redraws.length,
        row: count(`row ${tapped}`),
        bottomBar: count('bottom bar'),
        elsewhere: count('elsewhere'),
        steppersRedrawn: redraws.filter((redraw) => redraw.name === 'ItemStepper').length,
        rows: screen.getAllByTestId(/^item-/).length,
      };
      writeFileSync(process.env.KW_RENDER_COST_FILE, JSON.stringify(figure));
    }
  });
});

describe('the commit recorder', () => {
  // The counterpart of the tests above: it shows that the recorder does report components outside
  // the rows, so an empty 'elsewhere' there means something.
  it('sees the frame and the next step drawn when Continue changes the step', async () => {
    const { store } = await signedInCustomer(server);
    const recorder = commitRecorder();
    await renderWizard(store, recorder);
    await tapIncrease('itm-suit', recorder);

    recorder.start(firstHost());
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await act(async () => {});

    const names = recorder.take().redraws.map((redraw) => redraw.name);
    expect(names).toEqual(
      expect.arrayContaining([expect.stringMatching(/^BookingScreen/), 'SlotStep']),
    );
    expect(names).not.toContain('ItemRow');
  });
});
