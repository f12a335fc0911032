// SPDX-License-Identifier: MIT
pragma solidity ^0.8.28;

import {IERC20} from "@openzeppelin/contracts/token/ERC20/IERC20.sol";
import {SafeERC20} from "@openzeppelin/contracts/token/ERC20/utils/SafeERC20.sol";

/// Sells the tokens it holds for ether during [openingTime, closingTime].
/// `rate` is token base units per wei, so one whole 18-decimal token costs 10^18 / rate wei.
contract TimedCrowdsale {
    using SafeERC20 for IERC20;

    IERC20 public immutable token;
    address payable public immutable wallet;
    uint256 public immutable rate;
    uint256 public immutable openingTime;
    uint256 public immutable closingTime;
    uint256 public weiRaised;

    event TokensPurchased(address indexed purchaser, address indexed beneficiary, uint256 value, uint256 amount);

    constructor(uint256 rate_, address payable wallet_, IERC20 token_, uint256 openingTime_, uint256 closingTime_) {
        require(rate_ > 0, "Crowdsale: rate is 0");
        require(wallet_ != address(0), "Crowdsale: wallet is the zero address");
        require(closingTime_ > openingTime_, "Crowdsale: closing time before opening time");
        rate = rate_;
        wallet = wallet_;
        token = token_;
        openingTime = openingTime_;
        closingTime = closingTime_;
    }

    receive() external payable {
        buyTokens(msg.sender);
    }

    function isOpen() public view returns (bool) {
        return block.timestamp >= openingTime && block.timestamp <= closingTime;
    }

    function hasClosed() public view returns (bool) {
        return block.timestamp > closingTime;
    }

    function buyTokens(address beneficiary) public payable {
        require(isOpen(), "Crowdsale: not open");
        require(beneficiary != address(0), "Crowdsale: beneficiary is the zero address");
        require(msg.value != 0, "Crowdsale: weiAmount is 0");
        uint256 amount = msg.value * rate;
        weiRaised += msg.value;
        token.safeTransfer(beneficiary, amount);
        emit TokensPurchased(msg.sender, beneficiary, msg.value, amount);
        (bool sent, ) = wallet.call{value: msg.value}("");
        require(sent, "Crowdsale: forwarding funds failed");
    }
}
