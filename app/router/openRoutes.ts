/** The paths a signed-out user may reach, compared with the target's path exactly. */
export const openRoutes: readonly string[] = [
  '/ForgetPassword',
  '/Register',
  '/login',
  '/guide',
  '/createdShop',
  '/SoftwareProtocol',
  '/Agreement',
  '/ServiceAgreement',
  '/ShoppingMallOrder',
  '/CategoryDetails',
  '/ShopPromotion',
];
