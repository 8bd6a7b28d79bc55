import { SectionLabel, Sheet } from '@tarvik/ui_kit/widgets';
import type { ReactNode } from 'react';

/** A group of the form after the first: its heading, then its card. */
export function _Section(props: { title: string; children: ReactNode }) {
  return (
    <>
      <SectionLabel text={props.title} />
      <Sheet padding={16}>{props.children}</Sheet>
    </>
  );
}
