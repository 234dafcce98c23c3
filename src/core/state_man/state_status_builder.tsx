import type { ReactNode } from 'react';
import { BlocBuilder } from '../bloc_man/bloc_builder';
import type { BlocSubject } from '../bloc_man/bloc_subject';
import { StateStatus } from './state_status';

export interface StateStatusBuilderProps {
  readonly subject: BlocSubject<StateStatus | null>;
  readonly loadingBuilder?: () => ReactNode;
  readonly readyBuilder?: () => ReactNode;
  readonly errorBuilder?: () => ReactNode;
  /** For a status without a builder of its own, and for no status; nothing by default. */
  readonly defaultBuilder?: (status: StateStatus | null) => ReactNode;
  /** Runs each time the page above this builder's page is popped (pages reload there). */
  readonly onDidPopNext?: () => void;
}

const nothing = (): ReactNode => null;

/** Shows the loading, ready or error builder by the subject's status, else the default builder. */
export function StateStatusBuilder(props: StateStatusBuilderProps) {
  const { subject, onDidPopNext } = props;
  const fallback = props.defaultBuilder ?? nothing;
  const choose = (status: StateStatus | null): ReactNode => {
    switch (status) {
      case StateStatus.loading:
        return props.loadingBuilder ? props.loadingBuilder() : fallback(status);
      case StateStatus.ready:
        return props.readyBuilder ? props.readyBuilder() : fallback(status);
      case StateStatus.error:
        return props.errorBuilder ? props.errorBuilder() : fallback(status);
      default:
        return fallback(status);
    }
  };
  return <BlocBuilder subject={subject} builder={choose} onDidPopNext={onDidPopNext} />;
}
