import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { getPriceWithVAT } from '../../state/payment';
import { priceText } from './membershipPrice';

/** The monthly price for the country last looked up, as "22.00"; empty until it is known. */
export function useMonthlyPrice(): string {
  const alpha2 = useAppSelector((state) => state.countries.country_alpha2);
  const dispatch = useAppDispatch();
  const [price, setPrice] = useState('');

  useEffect(() => {
    if (!alpha2) return;
    // An answer for a country that is no longer the current one is dropped.
    let current = true;
    dispatch(getPriceWithVAT(alpha2)).then((amount) => {
      if (current) setPrice(priceText(amount));
    });
    return () => {
      current = false;
    };
  }, [alpha2, dispatch]);

  return price;
}
