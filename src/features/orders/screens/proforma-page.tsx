import { useCallback } from 'react';
import { useMountedRef } from '@/core/hooks/use-mounted-ref';
import { useOrdersRepository } from '../state/use-orders-repository';
import { useOpenInvoice } from './invoice-viewer-page';

/**
 * Issues a proforma invoice of the cart and opens it in the invoice viewer,
 * unless the screen that asked has closed meanwhile. A failure rejects, for the
 * caller's error note. The invoice list is not dropped: a new proforma shows
 * there after a pull-to-refresh.
 */
export function useOpenProforma(): () => Promise<void> {
  const repository = useOrdersRepository();
  const openInvoice = useOpenInvoice();
  const isMounted = useMountedRef();
  return useCallback(async () => {
    const proforma = await repository.issueProforma();
    if (isMounted.current) openInvoice(proforma.number);
  }, [repository, openInvoice, isMounted]);
}
