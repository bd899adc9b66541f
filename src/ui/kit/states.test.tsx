/*
 * Renders the kit's Banner, Empty, ErrorState and Loader and checks their text, icons, colours and
 * button callbacks. Icons are found by a test id made of "icon-" plus the icon name, and a
 * container's style is read through hostParent of a text inside it. Expected colours are written
 * out as hex, so a palette change has to be repeated here; they are the dark values unless a case
 * asks for the light scheme.
 */
import { ActivityIndicator } from 'react-native';
import { fireEvent, hostParent, render, screen } from '../../test/render';
import { Banner } from './Banner';
import { Empty, ErrorState, Loader } from './states';

// Columns are tone, icon, colour and live-region mode. An unknown tone such as "urgent" and a
// missing tone both have to land on the same look as "warn", and only "danger" interrupts the
// screen reader.
test.each([
  ['danger', 'alert-circle', '#ef5f6b', 'assertive'],
  ['success', 'checkmark-circle', '#1baf7a', 'polite'],
  ['warn', 'information-circle', '#eda100', 'polite'],
  ['urgent', 'information-circle', '#eda100', 'polite'],
  [undefined, 'information-circle', '#eda100', 'polite'],
])('a %p banner shows %s in %s, with the text unchanged, and is read out (%s)', async (tone, icon, colour, live) => {
  await render(<Banner text="Request failed (502)" tone={tone} />);
  const text = screen.getByText('Request failed (502)');
  expect(text).toHaveStyle({ color: '#eef2ff', fontSize: 15 });
  expect(screen.getByTestId(`icon-${icon}`)).toHaveStyle({ color: colour, fontSize: 17 });
  // The tone colour gets two alpha digits: 88 is 136/255, about 53%, for the border, and 1a is
  // 26/255, about 10%, for the fill.
  expect(hostParent(text)).toHaveStyle({ borderColor: colour + '88', backgroundColor: colour + '1a', borderRadius: 12 });
  // A live region: the screen reader reads a shown failure at once, anything else when it is free.
  expect(hostParent(text)).toHaveProp('accessibilityLiveRegion', live);
});

test('an empty state with everything: icon, title, text and a ghost action', async () => {
  const onAction = jest.fn();
  await render(
    <Empty icon="document-text-outline" title="No invoices yet" text="Create your first invoice." actionLabel="New invoice" onAction={onAction} />,
  );
  expect(screen.getByTestId('icon-document-text-outline')).toBeOnTheScreen();
  expect(screen.getByText('No invoices yet')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'New invoice' }));
  expect(onAction).toHaveBeenCalledTimes(1);
  // The border of 1 comes from the ghost kind, while the padding of 22 is the one Empty passes in
  // through its own button style.
  expect(screen.getByRole('button', { name: 'New invoice' })).toHaveStyle({ borderWidth: 1, paddingHorizontal: 22 });
});

test('an empty state with a label but no handler shows no button, and the text alone', async () => {
  await render(<Empty text="Nothing here." actionLabel="Add" />);
  expect(screen.getByText('Nothing here.')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
  // The pattern matches an icon of whatever name, so this fails if a default icon ever appears.
  expect(screen.queryByTestId(/^icon-/)).toBeNull();
});

test('the error state shows the message and "Try again" calls back', async () => {
  const onRetry = jest.fn();
  await render(<ErrorState msg="Request failed (500)" onRetry={onRetry} />);
  expect(screen.getByText("Couldn't load this yet")).toBeOnTheScreen();
  expect(screen.getByText('Request failed (500)')).toBeOnTheScreen();
  expect(screen.getByTestId('icon-cloud-offline-outline')).toHaveStyle({ fontSize: 38 });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

// An empty message has to read like a missing one, because a blank line would leave the user
// without an explanation.
test.each([
  ['Request failed (502)', 'Request failed (502)'],
  ['', 'Please check your connection and try again.'],
  [undefined, 'Please check your connection and try again.'],
  [null, 'Please check your connection and try again.'],
])('the error state with message %p and no retry reads %p, without a button', async (msg, body) => {
  await render(<ErrorState msg={msg} />);
  expect(screen.getByText("Couldn't load this yet")).toBeOnTheScreen();
  expect(screen.getByText(body)).toHaveStyle({ color: '#9aa6c4', textAlign: 'center' });
  expect(screen.queryByRole('button')).toBeNull();
});

test('the loader shows the mark, the name, the tagline and a spinner, in the light scheme too', async () => {
  await render(<Loader />, { scheme: 'light' });
  expect(screen.getByText('V')).toHaveStyle({ fontSize: 44, color: '#ffffff' });
  expect(hostParent(screen.getByText('V'))).toHaveStyle({ width: 84, height: 84, backgroundColor: '#3763f4' });
  expect(screen.getByText('Vesparo')).toHaveStyle({ color: '#131a2b', fontSize: 28 });
  expect(screen.getByText('Bookkeeping that works everywhere')).toBeOnTheScreen();
  // The name sits directly in the full-screen container, whereas the letter's parent is the
  // coloured mark, so the two hostParent calls reach different views.
  expect(hostParent(screen.getByText('Vesparo'))).toHaveStyle({ backgroundColor: '#f5f7fc' });
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#3763f4');
});
