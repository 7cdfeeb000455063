/*
 * Renders the picture panel over a real cubit whose gallery is a function supplied by each test,
 * then presses its button and looks at what is drawn. The panel finds the cubit through the
 * provider, as it looks it up by class.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppCubitsProvider } from '../../core/cubit-react';
import { initI18n } from '../../core/i18n';
import type { PickedImage } from '../../platform/image-picker';
import { PickImageCubit } from './pick-image-cubit';
import { PickImageWidget } from './pick-image-widget';

const photo: PickedImage = { uri: 'file:///cache/photo.jpg', width: 900, height: 600 };

async function renderPanel(pick: () => Promise<PickedImage | undefined>) {
  const cubit = new PickImageCubit(pick);
  await render(
    <AppCubitsProvider factories={[[PickImageCubit, () => cubit]]}>
      <PickImageWidget />
    </AppCubitsProvider>,
  );
  return cubit;
}

describe('PickImageWidget', () => {
  // The tests find buttons by their English text, so the translations must be set up first.
  beforeAll(() => initI18n('en'));

  it('offers to add a picture, shows it once picked and offers to change it', async () => {
    await renderPanel(async () => photo);
    expect(screen.getByText('Add Picture')).toBeOnTheScreen();
    // Title and button share one translation; the button's is in capitals, so the exact-case
    // lookup matches only the button.
    await fireEvent.press(screen.getByText('ADD PICTURE'));
    expect(await screen.findByTestId('pick-image-preview')).toBeOnTheScreen();
    expect(screen.getByText('CHANGE PICTURE')).toBeOnTheScreen();
  });

  it('shows a spinner while the gallery is open', async () => {
    // Replaced by the promise's own `resolve` once the press starts the pick; until it is called
    // the gallery counts as open.
    let answer: (image: PickedImage | undefined) => void = () => undefined;
    await renderPanel(() => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByText('ADD PICTURE'));
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    // Undefined is a cancel, which takes the panel from the spinner back to its first view.
    answer(undefined);
    expect(await screen.findByText('ADD PICTURE')).toBeOnTheScreen();
  });

  it('shows the failure text without a button', async () => {
    await renderPanel(async () => {
      throw new Error('Gallery unavailable');
    });
    await fireEvent.press(screen.getByText('ADD PICTURE'));
    expect(await screen.findByText('Gallery unavailable')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
