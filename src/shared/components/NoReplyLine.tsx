import { NO_CONNECTION_RETRY } from '../format/failureText';
import './NoReplyLine.css';

/** Above what a pull without reply left on screen: that it is not new, and how to try again. */
export function NoReplyLine() {
  return (
    <p className="no-reply-line" role="alert">
      {NO_CONNECTION_RETRY}
    </p>
  );
}
