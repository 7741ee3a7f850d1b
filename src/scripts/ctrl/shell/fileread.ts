import type { Directive, Ref } from 'vue';

/**
 * `v-fileread="ref"`: when the element's chosen file changes, the first chosen file is read
 * as a data URL and, once read, assigned to the bound value.
 */
export const fileread: Directive<HTMLInputElement, Ref<string | null>> = {
  mounted(element, binding) {
    element.addEventListener('change', () => {
      const file = element.files?.[0];
      if (!file) return;
      const reader = new FileReader();
      reader.onload = () => {
        binding.value.value = typeof reader.result === 'string' ? reader.result : null;
      };
      reader.readAsDataURL(file);
    });
  },
};
