export {
  Button,
  ButtonCircular,
  ButtonOutlined,
  ButtonText,
  type ButtonCircularProps,
  type ButtonProps,
} from './buttons';
