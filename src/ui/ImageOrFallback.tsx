import { useState, type ReactNode } from 'react';

type Props = {
  uri: string | null | undefined;
  /** The picture, given the handler that gives up on it. */
  image: (onError: () => void) => ReactNode;
  fallback?: ReactNode;
};

/** A picture until it fails to load, then the fallback; each new address is tried afresh. */
export function ImageOrFallback(props: Props) {
  return <Attempt key={props.uri ?? ''} {...props} />;
}

function Attempt({ uri, image, fallback = null }: Props) {
  const [failed, setFailed] = useState(false);
  return uri && !failed ? image(() => setFailed(true)) : fallback;
}
