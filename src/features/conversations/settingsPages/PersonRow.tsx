import type { ReactNode } from 'react';

import type { Person } from '@/contract';
import { assetUrl } from '@/core/media';
import { Avatar } from '@/ui';

import { Row } from '../settings/kit';

/** A person in a settings list: avatar, name, "@" and the handle, then the row's buttons. */
export function PersonRow({
  person,
  size,
  children,
}: {
  person: Person;
  size: number;
  children?: ReactNode;
}) {
  return (
    <Row
      testID={`person-row-${person.id}`}
      label={person.displayName}
      detail={`@${person.handle}`}
      leading={<Avatar name={person.displayName} uri={assetUrl(person.avatarKey) ?? undefined} size={size} />}
    >
      {children}
    </Row>
  );
}
