import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactTestInstance } from 'react-test-renderer';

import { NetworkPicture } from './network_picture';

/** The box around the picture that learns its width from the layout. */
function measuredBox(picture: ReactTestInstance): ReactTestInstance {
  let node = picture.parent;
  while (node !== null && typeof node.props.onLayout !== 'function') node = node.parent;
  if (node === null) throw new Error('the picture has no measured box');
  return node;
}

describe('a tall picture on Android', () => {
  it('is loaded at its own size, so it fills the column', () => {
    render(<NetworkPicture path="/uploads/kolo-dugo.png" sizing="natural" onPress={() => {}} />);
    const picture = screen.UNSAFE_getByType(Image);
    // Glide would shrink it to the square frame it loads in, and report that size as its own.
    expect(picture.props.allowDownscaling).toBe(false);

    fireEvent(measuredBox(picture), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 0 } },
    });
    fireEvent(picture, 'load', { source: { url: '', width: 1080, height: 7200, mediaType: null } });
    expect(screen.getByRole('button')).toHaveStyle({ width: 360, height: 2400 });
  });
});
