/*
 * Tests the slot step of the booking wizard: the strip of days, the slot tiles, the line that
 * names a choice made on another day, and the empty and failed states. `slotStepAt` puts the
 * server's clock and the app's clock on the same wall time before the wizard opens, since both the
 * days and the slots on offer depend on it. Tiles are found by ids built from date and plan, and
 * waiting for one also tells a test that the day's slots have loaded. Choices are checked on the
 * tiles and in the draft.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { keepTogether, palette } from 'kw_ui';

import { appTheme } from '../../../theme';

import { bookingProvider } from '../../../state/booking';
import type { Store } from '../../../state/session';
import { devServerForFile, signedInCustomer } from '../../../../test/devServer';
import { clockProvider } from '../selectors';
import { controllerOf, openWizard, seedItem } from './harness';

// The icons are drawn for the eye and hidden from screen readers.
const hidden = { includeHiddenElements: true };

const server = devServerForFile();

const { primary } = appTheme.colors;

let store: Store;

/** The same wall time in Dhaka, where the service is: the phone is there too. */
function inDhaka(local: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`;
  return `${day}T${pad(local.getHours())}:${pad(local.getMinutes())}:00+06:00`;
}

/** The wizard on the slot step with the phone's clock and the server's at `now`. */
async function slotStepAt(now: Date) {
  // Both clocks are set before the wizard opens. If they disagreed, the strip could start on one
  // day while the server left out slots by another.
  await server.moveClock({ now: inDhaka(now), hold: true });
  ({ store } = await signedInCustomer(server));
  store.set(clockProvider, { now: () => now });
  // One item is enough to leave the first step; the single `next` then lands on the slots.
  controllerOf(store).setQty(await seedItem(store, 'itm-shirt-dry'), 1);
  controllerOf(store).next();
  return openWizard(store);
}

/**
 * Days are looked up at once, whereas `slotTile` waits, because slots come from the server. The
 * day number is not padded here (`day-5`), but the date in a slot id is (`2025-03-05`).
 */
const tile = (day: number) => screen.getByTestId(`day-${day}`);
const slotTile = (date: string, plan: string) => screen.findByTestId(`slot-slot_${date}_${plan}`);
const chosenLine = () => screen.queryByTestId('chosen-slot');
const selectedSlotId = () => store.get(bookingProvider).selectedSlot?.id;

describe('the day strip', () => {
  // Month 11 is December. Seven days from the 28th run to 3 January, so the numbers must start
  // again at 1 and the weekdays carry on.
  it('runs from 28 December across the year end and lists the slots of the first day', async () => {
    await slotStepAt(new Date(2025, 11, 28, 9, 15));
    // 09:15: the slot of 09:00 has started.
    await slotTile('2025-12-28', '1100');
    // Means something only after the wait for the 11:00 tile: before the slots load, no tile would
    // be found either.
    expect(screen.queryByTestId('slot-slot_2025-12-28_0900')).toBeNull();
    const days = screen.getAllByTestId(/^day-/);
    expect(
      days.map((node) =>
        within(node)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Sun', '28'],
      ['Mon', '29'],
      ['Tue', '30'],
      ['Wed', '31'],
      ['Thu', '1'],
      ['Fri', '2'],
      ['Sat', '3'],
    ]);
    expect(tile(28)).toBeSelected();
    expect(tile(28)).toHaveStyle({ backgroundColor: primary, borderColor: primary });
  });

  // The 3rd has nothing left at 20:00, so the slots seen after the tap must belong to the 5th. A
  // key without padding, such as `2025-3-5`, would not lead to this tile.
  it('marks only the tapped day and shows its slots, keyed with zero padding', async () => {
    await slotStepAt(new Date(2025, 2, 3, 20, 0));
    // 20:00: every slot of the day has started.
    expect(await screen.findByText('No slots for this day')).toBeTruthy();
    await fireEvent.press(tile(5));
    expect(await slotTile('2025-03-05', '0900')).toBeTruthy();
    expect(tile(5)).toBeSelected();
    expect(tile(3)).not.toBeSelected();
    expect(tile(5)).toHaveStyle({ backgroundColor: primary });
    expect(tile(3)).toHaveStyle({ backgroundColor: palette.white, borderColor: palette.line });
  });
});

describe('slot tiles', () => {
  it('shows places left, the express fee, and "Full" on canvas that cannot be chosen', async () => {
    await slotStepAt(new Date(2025, 5, 10, 8, 0));
    const open = within(await slotTile('2025-06-10', '0900'));
    expect(open.getByText('09:00 – 11:00')).toBeTruthy();
    expect(open.getByText('5 spots left')).toBeTruthy();

    const express = within(await slotTile('2025-06-10', '1800'));
    expect(express.getByText('Express same-day · +৳80')).toBeTruthy();
    expect(express.getByTestId('express-icon', hidden)).toBeTruthy();
    // The express note takes the place of the number of spots left; a tile shows one or the other.
    expect(express.queryByText(/spots left/)).toBeNull();

    const full = await slotTile('2025-06-10', '1400');
    expect(within(full).getByText('Full')).toHaveStyle({ color: palette.danger });
    expect(full).toHaveStyle({ backgroundColor: palette.canvas });
    // Pressing must change nothing: no slot gets into the draft, and Continue stays disabled
    // because nothing else was chosen.
    await fireEvent.press(full);
    expect(selectedSlotId()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it('marks the chosen slot with a check and a thicker border, and moves the mark', async () => {
    await slotStepAt(new Date(2025, 5, 10, 8, 0));
    const first = await slotTile('2025-06-10', '0900');
    const second = await slotTile('2025-06-10', '1800');
    expect(first).toHaveStyle({ borderWidth: 1, borderColor: palette.line });
    expect(first).not.toBeSelected();
    await fireEvent.press(first);
    expect(first).toBeSelected();
    expect(within(first).getByTestId('slot-check', hidden)).toBeTruthy();
    expect(first).toHaveStyle({ borderWidth: 1.6, borderColor: primary });
    await fireEvent.press(second);
    // Only one slot can be chosen, so the second press has to clear the first tile's border and
    // check as well as mark its own.
    expect(first).not.toBeSelected();
    expect(second).toBeSelected();
    expect(within(first).queryByTestId('slot-check', hidden)).toBeNull();
    expect(within(second).getByTestId('slot-check', hidden)).toBeTruthy();
    expect(selectedSlotId()).toBe('slot_2025-06-10_1800');
    // The fee of ৳80 follows the chosen slot into the draft, from where the bill takes it.
    expect(store.get(bookingProvider).expressFee).toBe(80);
  });

  it('keeps a slot chosen on another day while browsing, says which, and marks it again on its day', async () => {
    await slotStepAt(new Date(2025, 5, 10, 8, 0));
    await fireEvent.press(await slotTile('2025-06-10', '1100'));
    expect(chosenLine()).toBeNull();
    await fireEvent.press(tile(12));
    // Waits for the same 11:00 plan on the other day. It must appear without a check, since a
    // choice is tied to the full slot id and not to the time of day.
    await slotTile('2025-06-12', '1100');
    expect(screen.queryByTestId('slot-check', hidden)).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    // The expected text goes through `keepTogether` as well, because the line on screen carries
    // its joining characters and would not equal the plain string.
    expect(chosenLine()).toHaveTextContent(keepTogether('Chosen: Tue 10 Jun, 11:00–13:00'));
    await fireEvent.press(tile(10));
    expect(
      within(await slotTile('2025-06-10', '1100')).getByTestId('slot-check', hidden),
    ).toBeTruthy();
    // Back on the 10th the marked tile says it all, so the line goes away again.
    expect(chosenLine()).toBeNull();
  });

  // The chosen slot is on the 13th while the clock says the 10th. Reopening on today's date would
  // hide the choice, so the day has to come from the slot in the draft.
  it("opens again on the chosen slot's day, the slot marked", async () => {
    await slotStepAt(new Date(2025, 5, 10, 8, 0));
    await fireEvent.press(tile(13));
    await fireEvent.press(await slotTile('2025-06-13', '1600'));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    const chosen = await slotTile('2025-06-13', '1600');
    expect(tile(13)).toBeSelected();
    expect(tile(10)).not.toBeSelected();
    expect(within(chosen).getByTestId('slot-check', hidden)).toBeTruthy();
    expect(chosenLine()).toBeNull();
  });
});

describe('other states of the day', () => {
  it('says "No slots for this day" for an empty day', async () => {
    // Set before the wizard opens, because the step asks for its slots as soon as it appears. An
    // empty list with status 200 is a valid answer and must not look like a failure.
    await server.call('POST', '/__dev/faults', {
      body: { method: 'GET', path: '/api/v1/slots', status: 200, body: [] },
    });
    await slotStepAt(new Date(2025, 5, 10, 8, 0));
    expect(await screen.findByText('No slots for this day')).toBeTruthy();
  });

  it('shows "Could not load slots" with the message of the failure', async () => {
    // Unlike the empty day, a 500 shows a heading of the app's own, with the server's `detail` as
    // a separate text below it.
    await server.call('POST', '/__dev/faults', {
      body: {
        method: 'GET',
        path: '/api/v1/slots',
        status: 500,
        body: { detail: 'Slots are down' },
      },
    });
    await slotStepAt(new Date(2025, 5, 10, 8, 0));
    expect(await screen.findByText('Could not load slots')).toBeTruthy();
    expect(screen.getByText('Slots are down')).toBeTruthy();
  });
});
