// For components whose content sits in one ka-popup bound to `show`: the page opens and closes them through
// open() / close().
import { defineComponent } from 'vue';

export default defineComponent({
  data() {
    return { show: false };
  },
  methods: {
    open() {
      this.show = true;
    },
    close() {
      this.show = false;
    },
  },
});
