/*
 * Renders the ticket card inside a test container and checks what a user sees and can press: the
 * status pill, detail chips, menu lines, optional texts, the QR thumbnail with its dialog, and the
 * download button. A shared set of minimal props is overridden test by test, so each case names
 * just the props it is about. Picture failures are raised by calling the image's `onError` by
 * hand, and screen brightness is read from the platform's recorded changes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import QRCode from 'react-native-qrcode-svg';

import { palette } from '@/core/theme';
import { renderScreen } from '@/test/render';

import { statusColor } from './status-color';
import { TicketCard, type TicketCardProps } from './ticket-card';

const base: TicketCardProps = {
  title: 'Club Zero',
  code: 'CLB-1',
  status: 'NOTVERIFIED',
  icon: 'nightlife',
  // Does nothing, for the tests that never press the button; the download test passes a mock
  // instead.
  onDownload: () => {},
  downloading: false,
  tables: [],
  menuLines: [],
};

// Inside a container: the QR dialog holds the screen bright through the platform.
const card = (props: Partial<TicketCardProps> = {}) =>
  renderScreen(<TicketCard {...base} {...props} />);

// Mixed spellings show that case doesn't matter for the colour. A status without a case of its
// own, such as REFUNDED or the empty text, gets the default amber.
test.each([
  ['VERIFIED', palette.successGreen],
  ['confirmed', palette.successGreen],
  ['Cancelled', palette.errorRed],
  ['EXPIRED', palette.errorRed],
  ['used', '#2563EB'],
  ['NOTVERIFIED', palette.amber],
  ['REFUNDED', palette.amber],
  ['', palette.amber],
])('statusColor %j', (status, color) => {
  expect(statusColor(status)).toBe(color);
});

test('the pill shows the status as received, outlined in its colour', () => {
  card({ status: 'confirmed' });
  expect(screen.getByTestId('status-pill')).toHaveStyle({ borderColor: palette.successGreen });
  expect(screen.getByText('confirmed')).toHaveStyle({ color: palette.darkText });
  // Text queries match case exactly, so this proves that upper-casing serves the colour lookup and
  // never reaches the screen.
  expect(screen.queryByText('CONFIRMED')).toBeNull();
});

describe('detail chips', () => {
  test.each([
    [1, '1 guest'],
    [2, '2 guests'],
  ])('%i guests read "%s"', (count, label) => {
    card({ count });
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('section and tables come before the guests, in order', () => {
    card({ bookedSection: 'VIP', tables: ['T1', '7'], count: 3 });
    // Icons are text too (their glyph); keep the labels.
    const labels = within(screen.getByTestId('ticket-chips'))
      .getAllByText(/./)
      .map((c) => c.props.children)
      .filter((c) => typeof c === 'string');
    // Both tables share one chip, joined by a comma, so three labels come out rather than four.
    expect(labels).toEqual(['VIP', 'Table T1, 7', '3 guests']);
  });

  // An absent value and an empty one differ here: without section, tables and count the area is
  // not rendered, while '' or 0 renders it with no chip inside.
  test.each<[string, Partial<TicketCardProps>, boolean]>([
    ['no section, tables or count: no area', {}, false],
    ['an empty section: an empty area', { bookedSection: '' }, true],
    ['zero guests: an empty area', { count: 0 }, true],
  ])('%s', (_name, props, hasArea) => {
    card(props);
    const area = screen.queryByTestId('ticket-chips');
    expect(area !== null).toBe(hasArea);
    if (area) expect(within(area).queryAllByText(/./)).toHaveLength(0);
  });
});

test('menu lines read quantity, "x " and name, with 1 and "Item" for what is missing', () => {
  // The second line has neither field and takes both defaults. The third proves that a fractional
  // quantity keeps its fraction and that a numeric name is written out as text.
  card({ menuLines: [{ quantity: 2, name: 'Momo' }, {}, { quantity: 1.5, name: 42 }] });
  const lines = within(screen.getByTestId('ticket-menu-lines')).getAllByText(/x /);
  expect(lines.map((l) => l.props.children)).toEqual(['2x Momo', '1x Item', '1.5x 42']);
});

test('date, amount and booked texts show only when given', () => {
  card({
    dateText: '24 Dec 2026, 9:00 PM',
    amountText: 'NPR 1500',
    bookedText: 'Booked 1 Dec 2026, 10:15 AM',
  });
  expect(screen.getByText('24 Dec 2026, 9:00 PM')).toBeTruthy();
  expect(screen.getByText('NPR 1500')).toBeTruthy();
  expect(screen.getByText('Booked 1 Dec 2026, 10:15 AM')).toBeTruthy();
  // Unmounted before the bare card is rendered, so the absence check below looks at that card
  // alone.
  screen.unmount();

  card();
  // The pattern is case-sensitive, so the footer's "BOOKING CODE", which stays on every card, does
  // not match it.
  expect(screen.queryByText(/NPR|Booked/)).toBeNull();
});

describe('QR', () => {
  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('no thumbnail when qrImage is %s; footer and button stay', (_name, qrImage) => {
    card({ qrImage });
    expect(screen.queryByTestId('ticket-qr')).toBeNull();
    expect(screen.getByText('BOOKING CODE')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeTruthy();
  });

  test('the thumbnail opens the large QR with the code; a tap outside closes it', () => {
    card({ qrImage: 'https://api.test/qr/CLB-1.png' });
    // The dialog is part of the card from the start but shows no content until the thumbnail is
    // pressed.
    expect(screen.queryByText('Scan at entrance')).toBeNull();

    fireEvent.press(screen.getByTestId('ticket-qr'));
    const dialog = screen.getByTestId('qr-dialog');
    expect(within(dialog).getByText('Club Zero')).toBeTruthy();
    expect(within(dialog).getByText('CLB-1')).toBeTruthy();
    expect(within(dialog).getByText('Scan at entrance')).toBeTruthy();
    // With the dialog open, the thumbnail and the large picture are both mounted, and both must
    // load the same address.
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures.every((p) => p.props.source.uri === 'https://api.test/qr/CLB-1.png')).toBe(
      true,
    );

    fireEvent.press(screen.getByTestId('qr-dialog-barrier'));
    expect(screen.queryByText('Scan at entrance')).toBeNull();
  });

  test('a picture that fails to load leaves the QR icon in its box', () => {
    card({ qrImage: 'https://api.test/qr/gone.png' });
    // `act` lets the state change made by `onError` render before the checks that follow.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('ticket-qr')).toBeTruthy();
    // No `localQrCode` was given, so nothing may be drawn as a QR code; the thumbnail button stays
    // in place around the icon.
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  });

  test("a paid ticket's picture that cannot be loaded: the code itself drawn here, in thumbnail and dialog", () => {
    // Lower case, blanks and non-ASCII pass unchanged: the door reads what the backend issued.
    const code = 'vq-Ab 7/Ø';
    card({ qrImage: 'https://api.test/qr/x.png', code, localQrCode: code });
    fireEvent.press(screen.getByTestId('ticket-qr'));
    // Each picture keeps its own failed state, so the thumbnail and the dialog's picture must fail
    // separately. The list is taken before the loop, while both are still mounted.
    for (const picture of screen.UNSAFE_getAllByType(Image)) {
      act(() => picture.props.onError({ error: 'offline' }));
    }
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // Tree order puts the thumbnail first, at 53, and the dialog second, at 220.
    expect(screen.UNSAFE_getAllByType(QRCode).map((qr) => [qr.props.value, qr.props.size])).toEqual(
      [
        [code, 53],
        [code, 220],
      ],
    );
    // Exactly one match is required: the dialog's picture carries this label, while the
    // thumbnail's has none and its button reads "Show QR code for …".
    expect(screen.getByLabelText(`QR code for ${code}`)).toBeTruthy();
  });

  test('the open dialog holds the screen bright and awake; closing or leaving gives both back', () => {
    const { platform, unmount } = card({ qrImage: 'https://api.test/qr/CLB-1.png' });
    // Merely showing a card with a QR must not touch the screen; the hold starts with the dialog.
    expect(platform.screenHold.changes).toEqual([]);

    fireEvent.press(screen.getByTestId('ticket-qr'));
    expect(platform.screenHold.isBright).toBe(true);
    fireEvent.press(screen.getByTestId('qr-dialog-barrier'));
    expect(platform.screenHold.changes).toEqual(['bright', 'restored']);

    // Opened again and then removed without closing, so here the restoring has to come from the
    // unmount.
    fireEvent.press(screen.getByTestId('ticket-qr'));
    unmount();
    expect(platform.screenHold.changes).toEqual(['bright', 'restored', 'bright', 'restored']);
  });
});

test('Download PDF calls back; while preparing it is disabled', () => {
  const onDownload = jest.fn();
  card({ onDownload });
  fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
  expect(onDownload).toHaveBeenCalledTimes(1);
  screen.unmount();

  card({ onDownload, downloading: true });
  // The label changes along with the state, so the button is looked up by its new name.
  const button = screen.getByRole('button', { name: 'Preparing…' });
  expect(button).toBeDisabled();
  fireEvent.press(button);
  // The mock is shared by both renders; the single call is the earlier press, and the disabled one
  // added none.
  expect(onDownload).toHaveBeenCalledTimes(1);
});
