import { useState } from 'react';

import { MyApiService } from '../../services/services';

/** The screen's own client: made when the screen opens and kept for as long as it stays. */
export function useApiService(): MyApiService {
  const [service] = useState(() => new MyApiService());
  return service;
}
