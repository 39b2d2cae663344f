export * from './alert-entitlement.module';
export * from './alert-entitlement/alert-entitlement.component';
export * from './entitlement-modal.model';
