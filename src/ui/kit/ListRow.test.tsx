/*
 * Renders the kit's rows, pills, cards and section headers and checks what they draw and which
 * handlers run. Colours are compared as literal hex values, so a change to the palette shows up
 * here as well as a change to a component. Container styles are reached by climbing from a found
 * text with `hostParent`, which ties those checks to how deeply the views are nested. Several
 * cases pass records or missing values on purpose, because rows and pills accept unknown input.
 */
import { Text } from 'react-native';
import { fireEvent, hostParent, render, screen } from '../../test/render';
import { Card, Divider, SectionHeader } from './Card';
import { ListRow } from './ListRow';
import { Pill } from './Pill';

// Tones come in pairs that share a colour, such as paid and success. The fill is the outline with
// `33` appended as alpha, about 20% (0x33 of 0xff). An unlisted status such as "sent" and a
// missing tone both take the chip outline, and only there does the text colour differ from the
// outline.
test.each([
  // tone, outline, fill, text
  ['paid', '#1baf7a', '#1baf7a33', '#1baf7a'],
  ['success', '#1baf7a', '#1baf7a33', '#1baf7a'],
  ['open', '#4f7cff', '#4f7cff33', '#4f7cff'],
  ['info', '#4f7cff', '#4f7cff33', '#4f7cff'],
  ['overdue', '#ef5f6b', '#ef5f6b33', '#ef5f6b'],
  ['danger', '#ef5f6b', '#ef5f6b33', '#ef5f6b'],
  ['draft', '#9aa6c4', '#9aa6c433', '#9aa6c4'],
  ['neutral', '#9aa6c4', '#9aa6c433', '#9aa6c4'],
  ['warn', '#eda100', '#eda10033', '#eda100'],
  ['default', '#22304f', '#22304f33', '#9aa6c4'],
  ['sent', '#22304f', '#22304f33', '#9aa6c4'],
  [undefined, '#22304f', '#22304f33', '#9aa6c4'],
])('a pill of tone %p: outline %s, fill %s, text %s', async (tone, outline, fill, ink) => {
  await render(<Pill text="part paid" tone={tone} />);
  const text = screen.getByText('part paid');
  expect(text).toHaveStyle({ color: ink, textTransform: 'capitalize', fontSize: 12, fontWeight: '700' });
  expect(hostParent(text)).toHaveStyle({ borderColor: outline, backgroundColor: fill, borderWidth: 1 });
});

// The same tone is #1baf7a in the table above, where no scheme is passed, so this fails if a pill
// keeps a fixed colour.
test('a pill follows the light scheme', async () => {
  await render(<Pill text="paid" tone="paid" />, { scheme: 'light' });
  expect(screen.getByText('paid')).toHaveStyle({ color: '#0e8055' });
});

test('a row shows its texts, value, pill and chevron, and reports presses', async () => {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  await render(
    <ListRow
      title="Acme Coffee Co."
      subtitle="Due tomorrow"
      meta="INV-0042"
      value="$120.00"
      valueTone="#eda100"
      pill="overdue"
      pillTone="overdue"
      avatar="Acme Coffee Co."
      chevron
      onPress={onPress}
      onLongPress={onLongPress}
    >
      <Text>extra</Text>
    </ListRow>,
  );
  for (const text of ['Acme Coffee Co.', 'Due tomorrow', 'INV-0042', 'extra', 'overdue', 'AC']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('$120.00')).toHaveStyle({ color: '#eda100' });
  // The gap of 6 is there because this row has a value above its pill.
  expect(hostParent(screen.getByText('overdue'))).toHaveStyle({ marginTop: 6 });
  expect(screen.getByTestId('icon-chevron-forward')).toHaveStyle({ fontSize: 18, color: '#9aa6c4' });
  // The row has a child, so it is drawn split: the title alone carries the button role and the
  // outer pressable is not accessible. `getByRole` throws on two matches, so this also proves
  // there is a single button.
  const row = screen.getByRole('button');
  fireEvent.press(row);
  fireEvent(row, 'longPress');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onLongPress).toHaveBeenCalledTimes(1);
});

// 0 is falsy, so the row has to compare the value with undefined and null; a plain truth test
// would drop the "0".
test('a value of 0 shows "0"; without a value the pill stands alone, without the gap', async () => {
  await render(
    <>
      <ListRow title="Stock" value={0} />
      <ListRow title="Invoice" pill="draft" pillTone="draft" />
    </>,
  );
  expect(screen.getByText('0')).toBeOnTheScreen();
  expect(hostParent(screen.getByText('draft'))).not.toHaveStyle({ marginTop: 6 });
  // Neither row has a press handler, so both are plain views.
  expect(screen.queryByRole('button')).toBeNull();
});

test.each<[string, Record<string, unknown>, string[]]>([
  ['records where texts should be draw as nothing', { title: { name: 'Acme' }, subtitle: { due: 1 }, meta: [1], value: { amount: 5 }, pill: { s: 'paid' }, pillTone: { t: 1 } }, []],
  ['numbers draw as their digits', { title: 42, subtitle: 7, meta: 3.5, value: 12, pill: 9, avatar: 5 }, ['42', '7', '3.5', '12', '9', '5']],
  ['subtitle parts: the missing and empty ones left out', { title: 'Acme', subtitle: ['INV-7', undefined, null, '', { x: 1 }, 'Due today'] }, ['Acme', 'INV-7 · Due today']],
  ['subtitle parts: one left', { title: 'Acme', subtitle: [undefined, 'Due today'] }, ['Acme', 'Due today']],
])('a row handed anything draws without failing: %s', async (_, props, texts) => {
  await render(<ListRow {...(props as { title: unknown })} />);
  // Reads the children handed to each Text, not what a query finds, so a stringified record such
  // as "[object Object]" would be seen. Empty strings are dropped because a record as title still
  // leaves an empty Text.
  const drawn = screen
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children as unknown)
    .filter((child) => typeof child === 'string' && child !== '');
  // `arrayContaining` allows extra texts, and with the empty list of the first case it accepts
  // anything; there the pattern below does the checking.
  expect(drawn).toEqual(expect.arrayContaining(texts));
  expect(drawn.join(' ')).not.toMatch(/undefined|null|object/);
});

test('a pill handed a record as its text and tone draws empty in the neutral look', async () => {
  await render(<Pill text={{ label: 'paid' }} tone={{ tone: 'paid' }} />);
  const text = screen.UNSAFE_getByType(Text);
  expect(text.props.children).toBe('');
  // A record reads as the empty text, so the tone falls back to "default". The style is an array,
  // and the colour is matched as its own entry in it.
  expect(text.props.style).toEqual(expect.arrayContaining([{ color: '#9aa6c4' }]));
});

test('the icon wins over the avatar, and a given leading element wins over both', async () => {
  await render(
    <>
      <ListRow title="One" avatar="Ada Lovelace" icon="card-outline" />
      <ListRow title="Two" avatar="Ada Lovelace" leading={<Text>lead</Text>} />
    </>,
  );
  expect(screen.getByTestId('icon-card-outline')).toBeOnTheScreen();
  expect(screen.getByText('lead')).toBeOnTheScreen();
  // One query covers both rows: initials drawn in either of them would be found.
  expect(screen.queryByText('AL')).toBeNull();
});

test('a dim row and a dim card fade to 0.62', async () => {
  await render(
    <>
      <ListRow title="Old" dim />
      <Card dim>
        <Text>Archived</Text>
      </Card>
    </>,
  );
  // Two steps up: from the title to the middle column, then to the row that carries the opacity.
  // The card's text sits directly in the card, so one step is enough.
  expect(hostParent(hostParent(screen.getByText('Old')))).toHaveStyle({ opacity: 0.62 });
  expect(hostParent(screen.getByText('Archived'))).toHaveStyle({ opacity: 0.62, borderRadius: 16, padding: 16 });
});

test('a card is touchable only when given a press handler', async () => {
  const onLongPress = jest.fn();
  await render(
    <>
      <Card>
        <Text>Plain</Text>
      </Card>
      <Card onLongPress={onLongPress}>
        <Text>Touchable</Text>
      </Card>
    </>,
  );
  fireEvent(screen.getByText('Touchable'), 'longPress');
  expect(onLongPress).toHaveBeenCalledTimes(1);
  // React Native's press handling puts this responder prop on the host view, so its presence tells
  // a touchable card from a plain one.
  expect(hostParent(screen.getByText('Touchable')).props.onStartShouldSetResponder).toBeDefined();
  expect(hostParent(screen.getByText('Plain')).props.onStartShouldSetResponder).toBeUndefined();
});

test('a section header shows its link only with both a label and a handler', async () => {
  const onAction = jest.fn();
  await render(
    <>
      <SectionHeader title="Upcoming" caption="Next 7 days" actionLabel="See all" onAction={onAction} />
      <SectionHeader title="Recent" actionLabel="More" />
      <Divider />
    </>,
  );
  expect(screen.getByText('Next 7 days')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'See all' }));
  expect(onAction).toHaveBeenCalledTimes(1);
  // "More" has a label but no handler, so it must not appear as a link that does nothing.
  expect(screen.queryByText('More')).toBeNull();
});
