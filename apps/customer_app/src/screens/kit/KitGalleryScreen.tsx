/*
 * Draws the kit's widgets on one scrolling page, a titled section for each group, with sample data
 * written in the file. The sections that react to a press or to typing are components with state
 * of their own, so a tap in one redraws that section and not the page. Nothing is loaded, saved or
 * navigated to: handlers either change local state or do nothing. The order statuses come from
 * kw_api_client, so the chips follow its list.
 */
import {
  KWAppBar,
  KWBottomSheet,
  KWCard,
  KWEmptyState,
  KWFilledButton,
  KWNavigationBar,
  KWOutlinedButton,
  KWQtyStepper,
  KWStepIndicator,
  KWTextButton,
  KWTextField,
  KWTimeline,
  type KWTimelineStep,
  palette,
  radius,
  space,
  textRoles,
  useKWTheme,
} from 'kw_ui';
import { ORDER_STATUSES } from 'kw_api_client';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text as PlainText, View } from 'react-native';
import { Text } from 'react-native-paper';
import { OrderStatusChip } from '../OrderStatusChip';

// Every stage, the cancellation, and two statuses the app does not know.
const statuses = [...ORDER_STATUSES.map((entry) => entry.status), 'on_hold', 'Placed'];

/**
 * Five roles by three sizes give fifteen variant names, from displayLarge to labelSmall. The cast
 * is needed because role is inferred as a plain string, which would make the template a string
 * too, and the variant prop takes known names.
 */
const typeScale = ['display', 'headline', 'title', 'body', 'label'].flatMap((role) =>
  (['Large', 'Medium', 'Small'] as const).map(
    (size) =>
      `${role}${size}` as `${'display' | 'headline' | 'title' | 'body' | 'label'}${typeof size}`,
  ),
);

/**
 * Reached steps come first and carry a time; the step still ahead has no detail.
 */
const fullHistory: KWTimelineStep[] = [
  { label: 'Order placed', detail: '7 Mar · 3:05 PM', reached: true },
  { label: 'Confirmed', detail: '7 Mar · 3:20 PM', reached: true },
  { label: 'Rider assigned', reached: false },
];

/**
 * Rider assigned is reached though Confirmed before it is not. Each step carries its own flag, so
 * a history with a hole can be told from one that merely stopped early.
 */
const gapInHistory: KWTimelineStep[] = [
  { label: 'Order placed', detail: '7 Mar · 3:05 PM', reached: true },
  { label: 'Confirmed', reached: false },
  { label: 'Rider assigned', detail: '7 Mar · 4:10 PM', reached: true },
  { label: 'Picked up', reached: false },
];

/**
 * The array serves both as the bar's routes and as the list searched on a press, so the selected
 * index means the same position in both.
 */
const tabs = [
  { key: 'home', title: 'Home', focusedIcon: 'home' },
  { key: 'orders', title: 'Orders', focusedIcon: 'receipt-long' },
  { key: 'profile', title: 'Profile', focusedIcon: 'person' },
];

/**
 * The title is plain text that the gallery's test looks for word for word; renaming a section
 * means changing the test as well.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="titleMedium">{title}</Text>
      {children}
    </View>
  );
}

/**
 * The children must be one string, so a caption with a value in it is passed as a single template
 * literal; text and braces mixed in JSX would arrive as an array and fail the type check.
 */
function Caption({ children }: { children: string }) {
  return <PlainText style={styles.caption}>{children}</PlainText>;
}

function PaletteSwatches() {
  const theme = useKWTheme();
  // The two primary colours are read from the theme, the rest from the palette object, so a colour
  // added to the palette shows up here without a change. The names serve as React keys and must
  // not repeat across the two sources.
  const colours: [string, string][] = [
    ['primary', theme.colors.primary],
    ['primaryTint', theme.colors.primaryTint],
    ...Object.entries(palette),
  ];
  return (
    <View style={styles.wrap}>
      {colours.map(([name, colour]) => (
        <View key={name} style={styles.swatch}>
          <View style={[styles.swatchColour, { backgroundColor: colour }]} />
          <Caption>{name}</Caption>
        </View>
      ))}
    </View>
  );
}

/**
 * One press makes the first button busy: its label changes and it is disabled, so it cannot end
 * that state itself. The text button below it sets busy back to false. The other buttons do
 * nothing on a press and are there for their looks: with an icon, in the danger colour, disabled,
 * or beside a text field.
 */
function Buttons() {
  const [busy, setBusy] = useState(false);
  return (
    <>
      <KWFilledButton
        label={busy ? 'Sending…' : 'Send OTP'}
        disabled={busy}
        onPress={() => setBusy(true)}
      />
      <KWTextButton label="Reset the busy button" onPress={() => setBusy(false)} />
      <KWFilledButton label="Book a pickup — Kestrow" icon="add" onPress={() => undefined} />
      <KWFilledButton label="Placing order…" disabled onPress={() => undefined} />
      <KWOutlinedButton label="Add new address" icon="add" onPress={() => undefined} />
      <KWOutlinedButton label="Cancel order" color={palette.danger} onPress={() => undefined} />
      <KWOutlinedButton
        label="Log out"
        icon="logout"
        color={palette.danger}
        onPress={() => undefined}
      />
      <KWOutlinedButton label="Disabled" disabled onPress={() => undefined} />
      <View style={styles.row}>
        <KWTextButton label="Change number" onPress={() => undefined} />
        <KWTextButton label="Change number" disabled onPress={() => undefined} />
      </View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <KWTextField placeholder="e.g. KESTROW20" autoCapitalize="characters" />
        </View>
        <View style={styles.fixed}>
          <KWFilledButton label="Apply" onPress={() => undefined} />
        </View>
      </View>
    </>
  );
}

/**
 * Phone and code are held in state and follow the typing; the code takes at most six characters.
 * The multiline field is given no value and keeps its own text. The last two have a fixed value
 * and no change handler, to show the error and the disabled look.
 */
function TextFields() {
  const [phone, setPhone] = useState('+8801');
  const [code, setCode] = useState('');
  return (
    <>
      <KWTextField
        label="Phone number"
        placeholder="+8801XXXXXXXXX"
        keyboardType="phone-pad"
        value={phone}
        onChangeText={setPhone}
      />
      <KWTextField
        keyboardType="number-pad"
        maxLength={6}
        value={code}
        onChangeText={setCode}
        style={styles.code}
      />
      <KWTextField
        placeholder="Gate code, landmarks…"
        multiline
        numberOfLines={2}
        autoCapitalize="none"
      />
      <KWTextField label="Area" value="Gulshan" error />
      <KWTextField label="Label" value="Home" disabled />
    </>
  );
}

/**
 * Shows the bar with a title alone, with a back button, and with a back button and an action.
 */
function AppBars() {
  return (
    <View style={styles.framed}>
      <KWAppBar title="My orders" />
      <KWAppBar title="Select items" onBack={() => undefined} backLabel="Back" />
      <KWAppBar
        title="KW-1001"
        onBack={() => undefined}
        backLabel="Back"
        actions={[{ icon: 'refresh', accessibilityLabel: 'Refresh', onPress: () => undefined }]}
      />
    </View>
  );
}

/**
 * A press hands over the route, not its position, so the index is found by key: orders gives 1. No
 * screen changes, just the selected tab. The bottom inset is set to zero because this bar sits in
 * the middle of a page, not at the edge of the display.
 */
function NavigationBar() {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.framed}>
      <KWNavigationBar
        navigationState={{ index, routes: tabs }}
        onTabPress={({ route }) => setIndex(tabs.findIndex((tab) => tab.key === route.key))}
        safeAreaInsets={{ bottom: 0 }}
      />
    </View>
  );
}

/**
 * The field values live here, outside the sheet, so text typed before closing is still there when
 * the sheet opens again. Saving and dismissing do the same thing: both set open to false and store
 * nothing.
 */
function BottomSheet() {
  const [open, setOpen] = useState(false);
  const [label, setLabel] = useState('Home');
  const [line1, setLine1] = useState('');
  const [area, setArea] = useState('Bashundhara R/A');
  return (
    <>
      <KWOutlinedButton label="Open the sheet" icon="add" onPress={() => setOpen(true)} />
      <KWBottomSheet
        visible={open}
        label="New address"
        closeLabel="Close modal"
        onDismiss={() => setOpen(false)}
      >
        <Text variant="titleMedium">New address</Text>
        <KWTextField label="Label" value={label} onChangeText={setLabel} />
        <KWTextField label="House, road, block" value={line1} onChangeText={setLine1} />
        <KWTextField label="Area" value={area} onChangeText={setArea} />
        <KWFilledButton label="Save address" onPress={() => setOpen(false)} />
      </KWBottomSheet>
    </>
  );
}

/**
 * The count is put into one template string, so the card holds a single text such as "A tappable
 * card, tapped 1 time(s)", which the test can match whole. The first card is given no onTap, the
 * second counts its taps, and the third sets a padding for each side.
 */
function Cards() {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <KWCard>
        <Text>A card without onTap does not react.</Text>
      </KWCard>
      <KWCard onTap={() => setTaps((count) => count + 1)}>
        <Text>{`A tappable card, tapped ${taps} time(s)`}</Text>
      </KWCard>
      <KWCard padding={{ top: 4, right: 24, bottom: 4, left: 24 }}>
        <Text>Custom padding</Text>
      </KWCard>
    </>
  );
}

/**
 * The Shirt stepper must stay first, as the test presses the first button whose name starts with
 * Increase. Pieces move by 1 from 0, kilos by 0.5 from 2.5, so one increase gives 3. The third
 * stepper is passed a constant 3 and ignores changes.
 */
function Steppers() {
  const [pieces, setPieces] = useState(0);
  const [kilos, setKilos] = useState(2.5);
  return (
    <>
      <KWQtyStepper
        value={pieces}
        decreaseLabel="Decrease Shirt"
        increaseLabel="Increase Shirt"
        min={0}
        step={1}
        onChanged={setPieces}
      />
      <KWQtyStepper
        value={kilos}
        decreaseLabel="Decrease Mixed clothes"
        increaseLabel="Increase Mixed clothes"
        min={0}
        step={0.5}
        unit="kg"
        onChanged={setKilos}
      />
      <KWQtyStepper
        value={3}
        decreaseLabel="Decrease Saree"
        increaseLabel="Increase Saree"
        min={0}
        step={1}
        unit="pc"
        onChanged={() => undefined}
      />
    </>
  );
}

/** Every building block and widget of the kit in each of its states. */
export function KitGalleryScreen() {
  // Statuses and step numbers are used as keys, so neither list may hold a value twice. The step
  // indicator runs at 0, 2, 4 and 5 of 5, which covers both ends of its range, and the timeline is
  // also given one step and none.
  return (
    <View style={styles.screen}>
      <KWAppBar title="Kit" />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Palette">
          <PaletteSwatches />
        </Section>
        <Section title="Type scale">
          {typeScale.map((variant) => (
            <Text key={variant} variant={variant}>
              {variant}
            </Text>
          ))}
        </Section>
        <Section title="Buttons">
          <Buttons />
        </Section>
        <Section title="Text fields">
          <TextFields />
        </Section>
        <Section title="App bars">
          <AppBars />
        </Section>
        <Section title="Navigation bar">
          <NavigationBar />
        </Section>
        <Section title="Bottom sheet">
          <BottomSheet />
        </Section>
        <Section title="KWCard">
          <Cards />
        </Section>
        <Section title="KWStatusChip">
          <View style={styles.wrap}>
            {statuses.map((status) => (
              <OrderStatusChip key={status} status={status} />
            ))}
          </View>
        </Section>
        <Section title="KWStepIndicator">
          {[0, 2, 4, 5].map((current) => (
            <View key={current} style={styles.section}>
              <Caption>{`current ${current} of 5`}</Caption>
              <KWStepIndicator current={current} total={5} label="Example step" />
            </View>
          ))}
        </Section>
        <Section title="KWQtyStepper">
          <Steppers />
        </Section>
        <Section title="KWTimeline">
          <Caption>History in order</Caption>
          <KWTimeline steps={fullHistory} />
          <Caption>A gap in the history</Caption>
          <KWTimeline steps={gapInHistory} />
          <Caption>One step</Caption>
          <KWTimeline steps={[{ label: 'Order placed', reached: true }]} />
          <Caption>An empty list shows nothing</Caption>
          <KWTimeline steps={[]} />
        </Section>
        <Section title="KWEmptyState">
          <View style={styles.framed}>
            <KWEmptyState
              icon="cloud-off"
              title="Could not load services"
              message="Network error — check your connection"
            />
          </View>
          <View style={styles.framed}>
            <KWEmptyState icon="receipt-long" title="No orders yet" />
          </View>
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The frame clips its content, or the square corners of a bar would stick out over the rounded
 * border. In the promo row the button keeps a width of 110 and the field takes what is left. The
 * swatch border keeps a colour close to the canvas visible.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.canvas },
  content: { padding: space.lg, gap: space.xl },
  section: { gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  fixed: { width: 110 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  swatch: { alignItems: 'center', width: 72 },
  swatchColour: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.line,
  },
  caption: textRoles.caption,
  code: { fontSize: 28, letterSpacing: 12, textAlign: 'center' },
  framed: {
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
});
