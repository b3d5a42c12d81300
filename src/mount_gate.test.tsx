import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MountGate, mountRoot } from './mount_gate';

describe('MountGate', () => {
  it('renders nothing until the root is mounted, then the root', async () => {
    await render(<MountGate />);
    expect(screen.toJSON()).toBeNull();

    await act(() => mountRoot(<Text>Verantis</Text>));

    expect(screen.getByText('Verantis')).toBeOnTheScreen();
  });
});
