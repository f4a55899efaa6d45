import { View } from 'react-native';

import { BrandLogo } from '@/ui/icons';

export type ViewerBrandMarkProps = { size?: number };

/** The brand logo centred in a fixed square. */
export function ViewerBrandMark({ size = 30 }: ViewerBrandMarkProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <BrandLogo size="xs" />
    </View>
  );
}
