// The bench's yardstick: the home tab's controls drawn by Vue and Vant alone, with fixed data.
import { createApp } from 'vue';
import Bare from './Bare.vue';

createApp(Bare).mount('#app');
