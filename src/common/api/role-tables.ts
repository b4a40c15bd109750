// The chat operations that differ by role: a buyer talks to shops, a merchant to buyers. The role-aware API
// manager looks a key up here, under the current role, before the merged key table.

export type UserRole = 'customer' | 'merchant';

export const roleApiMap: Readonly<Record<UserRole, Readonly<Record<string, string>>>> = {
  customer: {
    getServiceId: '/v1/6966035483c60',
    getAllHistoryMsgList: '/v1/6965f7bb499d7',
    getStoreHistoryMsgList: '/v1/696603c4bfed3',
    userSendMessage: '/v1/6965fdc116f06',
  },
  merchant: {
    getServiceId: '/v1/6968aaf20bd9e',
    getAllHistoryMsgList: '/v1/6966073b90868',
    PostUserHistoryMsgList: '/v1/696607623ef03',
    PostSendMessageShop: '/v1/696605dd50e37',
    getStoreHistoryMsgList: '/v1/696607623ef03',
    userSendMessage: '/v1/696605dd50e37',
    AddService: '/v1/69661bef61369',
    GetServiceListStore: '/v1/69661c3708af1',
    EditServiceStore: '/v1/69661d973d118',
    DelServiceStore: '/v1/69661daf1b376',
  },
};
