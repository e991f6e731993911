import { useStore } from 'jotai';
import {
  fontFor,
  KWCard,
  KWQtyStepper,
  palette,
  quantityText,
  space,
  textRoles,
  useStackedLayout,
} from 'kw_ui';
import type { CatalogItem } from 'kw_api_client';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage, useT } from '../../feedback/useT';
import { localDigits } from '../../i18n/formats';
import { bookingControllerProvider } from '../../state/booking';
import { itemQuantitiesOf, useItemQuantity } from './itemQuantities';
import { money } from '../format/money';
import { unitName } from '../statusText';
import { minimumText, nextQuantity } from './quantityRule';

// Only the stepper watches the quantity: a tap redraws the stepper, not the row around it.
function ItemStepper({ item, fill }: { item: CatalogItem; fill: boolean }) {
  const store = useStore();
  const t = useT();
  const language = useLanguage();
  const quantity = useItemQuantity(item.id);
  // The names and the unit change with the language alone: a tap does not write them anew.
  const texts = useMemo(
    () => ({
      unit: unitName(item.unitLabel),
      decrease: t('common.decrease', { name: item.name }),
      increase: t('common.increase', { name: item.name }),
    }),
    // `t` reads the language on show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [item, t, language],
  );
  const unit = quantity > 0 ? texts.unit : undefined;
  const change = (requested: number) => {
    const current = itemQuantitiesOf(store).of(item.id);
    store
      .get(bookingControllerProvider)
      .setQty(item, nextQuantity(item.pricingUnit, current, requested));
  };
  return (
    <KWQtyStepper
      value={quantity}
      min={0}
      step={1}
      unit={unit}
      valueText={localDigits(quantityText(quantity, unit))}
      decreaseLabel={texts.decrease}
      increaseLabel={texts.increase}
      fill={fill}
      onChanged={change}
    />
  );
}

/** One catalog item with its stepper. */
export const ItemRow = memo(function ItemRow({ item }: { item: CatalogItem }) {
  // Its digits, dates and units are in the language on show: it redraws when that changes.
  useT();
  const stacked = useStackedLayout();
  const minimum = minimumText(item);
  return (
    <KWCard testID={`item-${item.id}`}>
      <View style={stacked ? styles.stack : styles.row}>
        <View style={stacked ? undefined : styles.text}>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.price}>{`${money(item.unitPrice)}/${unitName(item.unitLabel)}`}</Text>
          {minimum === null ? null : <Text style={styles.minimum}>{minimum}</Text>}
        </View>
        <ItemStepper item={item} fill={stacked} />
      </View>
    </KWCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  // The stepper under the name, across the card, as the steppers of the other rows are.
  stack: { gap: space.md },
  text: { flex: 1 },
  // Paper's face and colour in plain texts: a row draws no Paper text.
  name: { ...fontFor(600), color: palette.ink },
  price: { ...textRoles.caption, marginTop: 2 },
  minimum: textRoles.caption,
});
