// For the deliver-to sheets: the page's address list (`addrs`), the address in force and its report through
// `change`. Each new list reports the address in force (the one chosen before while the list holds it, else the
// default, else the first), shown or not; a pick reports it and, with `autoClose`, closes the sheet.
import { defineComponent, type PropType } from 'vue';
import popupHost from '@/components/ka-popup/popup-host';
import { fullAddress, pickAddress, type DeliveryAddress } from './address-choice';

export default defineComponent({
  mixins: [popupHost],
  props: {
    addrs: { type: Array as PropType<DeliveryAddress[]>, default: () => [] },
    autoClose: { type: Boolean, default: true },
  },
  emits: { change: (_address: DeliveryAddress) => true },
  data() {
    return { currentAddress: null as DeliveryAddress | null };
  },
  watch: {
    addrs: {
      immediate: true,
      handler(list: DeliveryAddress[]) {
        const address = pickAddress(list ?? [], this.currentAddress?.address_id);
        if (!address) return;
        this.currentAddress = address;
        this.$emit('change', address);
      },
    },
  },
  methods: {
    fullAddress,
    isCurrent(address: DeliveryAddress): boolean {
      return String(address.address_id) === String(this.currentAddress?.address_id);
    },
    pick(address: DeliveryAddress) {
      this.currentAddress = address;
      this.$emit('change', address);
      if (this.autoClose) this.close();
    },
  },
});
