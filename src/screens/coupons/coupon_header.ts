/** The coupons header's own gradient, fixed colours rather than palette keys. */
export const COUPONS_GRADIENT = 'linear-gradient(135deg, #4AD0D4, #26B1E6, #0A9CD4)';
